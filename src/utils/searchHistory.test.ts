/*
 * Checks both directions of the search history: the list a new search produces and the list a
 * stored value yields. Whole arrays are compared, so order matters as much as content.
 */
import { describe, expect, it } from 'vitest'
import { addKeyword, readHistory } from './searchHistory'

/**
 * k0 is the newest entry and k9 the oldest, in a list exactly at its limit.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)

describe('addKeyword', () => {
  it.each<[string, string[], string, string[]]>([
    ['the first keyword', [], '耳机', ['耳机']],
    ['a new keyword goes in front', ['茶', '杯'], '耳机', ['耳机', '茶', '杯']],
    ['a keyword searched again moves to the front', ['茶', '杯', '耳机'], '耳机', ['耳机', '茶', '杯']],
    ['a full list drops the oldest and stays at ten', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a full list searched again: oldest dropped, older copy removed, nine left', ten, 'k3', ['k3', 'k0', 'k1', 'k2', 'k4', 'k5', 'k6', 'k7', 'k8']],
    ['a full list searched for its oldest keeps ten', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
    ['an empty keyword changes nothing', ['茶'], '', ['茶']],
  ])('%s', (_case, history, keyword, expected) => {
    // The list is cut to nine before the older copy is removed. Searching k3 drops k9 and then k3,
    // leaving eight plus the new front: nine. Searching k9 loses only k9, so ten remain.
    expect(addKeyword(history, keyword)).toEqual(expected)
  })
})

describe('readHistory', () => {
  it.each<[string, unknown, string[]]>([
    ['a stored JSON list', '["茶","杯"]', ['茶', '杯']],
    ['nothing stored', '', []],
    ['not JSON', '{broken', []],
    ['JSON but not a list', '{"a":1}', []],
    ['a list holding other things', '["茶",3]', []],
    ['a list stored as a value', ['茶'], ['茶']],
    ['a number', 7, []],
  ])('%s', (_case, stored, expected) => {
    // One entry that is not text, such as the 3, makes the whole list read as empty.
    expect(readHistory(stored)).toEqual(expected)
  })
})
