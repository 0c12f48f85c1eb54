// The byte-budget check runs on its own, after the test build (npm run test:e2e builds it first).
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['scripts/budget.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'reports/budget.json' }]],
  },
})
