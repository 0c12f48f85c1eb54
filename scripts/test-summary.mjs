// Prints one closing line over the unit and browser test reports: "tests: N passed, N failed".
import { readFileSync } from 'node:fs'

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
let skipped = 0

const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
}

// The byte budgets of the test build, checked between the build and the browser tests.
const budget = read('reports/budget.json')
if (budget) {
  passed += budget.numPassedTests ?? 0
  failed += budget.numFailedTests ?? 0
}

const e2e = read('reports/e2e.json')
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
  skipped += e2e.stats.skipped ?? 0
}

if (!unit || !e2e) {
  console.error('missing test report:', !unit ? 'reports/unit.json' : 'reports/e2e.json')
  process.exit(1)
}
console.log(`tests: ${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
