// The stand-in of a home tab that has not been opened yet. The tab stack shows only the
// selected tab, which is never a stand-in, so it draws nothing.
export function EmptyPage() {
  return null;
}
