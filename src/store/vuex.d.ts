/**
 * Gives 'vuex' the types from the package's own `types/index.js` declarations.
 */
declare module 'vuex' {
  export * from 'vuex/types/index.js'
}
