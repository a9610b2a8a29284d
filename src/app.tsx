// The application view. Until the start-up sequence is in place it shows the cover.
export function App() {
  return <div data-testid="cover" style={{ height: '100%' }} />;
}
