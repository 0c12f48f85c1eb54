// The shared text helpers pages call. The route, launch-parameter, clipboard, picture and sign-in
// helpers that used to be re-exported here drive the runtime, the API or the store: they sit a layer
// higher and keep their names in `@/flows`.

/** The app never runs inside the WeChat browser. */
export function isWeixin(): boolean {
  return false
}

export function trim(text: string | null | undefined): string {
  return (text ?? '').trim()
}
