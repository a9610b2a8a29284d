// The signal every test-only page gives once it is set up: the browser tests wait for
// `window.e2eReady` (gotoTestPage) and drive the page through `window.e2e`.
export function testPageReady(api?: object): void {
  const w = window as unknown as { e2e?: object; e2eReady?: boolean };
  if (api) w.e2e = api;
  w.e2eReady = true;
}
