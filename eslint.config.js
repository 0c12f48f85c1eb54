import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import a11y from 'eslint-plugin-vuejs-accessibility'

// The layers of src, bottom to top. A module may import its own folder and the layers beneath it,
// never a layer above it nor a sibling folder of its own layer, so no two folders import each
// other. `match` is what an import through `@/` of that folder looks like.
const layers = [
  [{ files: ['src/types/**'], match: '^@/types(/|$)' }, { files: ['src/config/*.ts'], match: '^@/config/(?!qvroute(/|$))' }],
  [{ files: ['src/utils/*.ts'], match: '^@/utils(/(?!store(/|$))|$)' }],
  [{ files: ['src/platform/**'], match: '^@/platform(/|$)' }],
  [{ files: ['src/utils/store/**'], match: '^@/utils/store(/|$)' }],
  [{ files: ['src/runtime/**', 'src/pages.ts'], match: '^@/(runtime(/|$)|pages$)' }],
  [{ files: ['src/api/**'], match: '^@/api(/|$)' }],
  [{ files: ['src/store/**'], match: '^@/store(/|$)' }],
  [{ files: ['src/config/qvroute/**'], match: '^@/config/qvroute(/|$)' }],
  [{ files: ['src/flows/**'], match: '^@/flows(/|$)' }],
  [
    { files: ['src/app/**'], match: '^@/app(/|$)' },
    { files: ['src/libs/**'], match: '^@/libs(/|$)' },
    { files: ['src/composables/**'], match: '^@/composables(/|$)' },
  ],
  [{ files: ['src/mixins/**'], match: '^@/mixins(/|$)' }],
  [{ files: ['src/components/**'], match: '^@/components(/|$)' }],
  [{ files: ['src/pages/**'], match: '^@/pages/' }],
  [{ files: ['src/App.vue', 'src/main.ts', 'src/appContext.ts'], match: '^@/(App\\.vue|main|appContext)$' }],
]

// Relative imports stay inside their folder (and out of a sub-folder that has a layer of its own).
const relativeLimits = {
  'src/utils/*.ts': '^\\./store(/|$)',
  'src/config/*.ts': '^\\./qvroute(/|$)',
}

// Tests may set a scene up with any layer (a component's test mounts the page that holds it).
const layerRules = layers.flatMap((layer, level) =>
  layer.map((folder) => {
    const above = layers.slice(level + 1).flat()
    const siblings = layer.filter((other) => other !== folder)
    const patterns = [
      ...above.map((higher) => ({ regex: higher.match, message: 'a lower layer may not import a higher one (README, Layers)' })),
      ...siblings.map((sibling) => ({ regex: sibling.match, message: 'folders of one layer do not import each other (README, Layers)' })),
      { regex: '^\\.\\./', message: 'import across folders through @/' },
    ]
    for (const [glob, regex] of Object.entries(relativeLimits)) {
      if (folder.files.includes(glob)) patterns.push({ regex, message: 'this sub-folder sits in a higher layer: import it through @/' })
    }
    return { files: folder.files, ignores: ['**/*.test.ts'], rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] } }
  }),
)

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  ...layerRules,
  // Templates: every picture and every tappable thing says what it is (screen readers on the phones,
  // keyboards in a desktop browser).
  ...a11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    rules: {
      // The UI kit's picture takes the same alt text as an img.
      'vuejs-accessibility/alt-text': ['error', { img: ['van-image', 'VanImage'] }],
      // A label may wrap its control or name it; either is enough.
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
      // Voice messages are speech recorded by a person: there is nothing to caption them from.
      'vuejs-accessibility/media-has-caption': 'off',
      'vuejs-accessibility/no-aria-hidden-on-focusable': 'error',
      'vuejs-accessibility/no-role-presentation-on-focusable': 'error',
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'scripts/**', 'src/utils/logger.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
)
