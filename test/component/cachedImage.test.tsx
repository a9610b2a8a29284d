/*
 * Follows CachedImage through its loading, shown and failed states with a fake loader in place of
 * the network. A test installs the loader first, then renders, and settles the load when it wants
 * the state to change. The fake also records which addresses are released.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from '../../src/component/common/cachedImage';
import { useNetworkImageLoader, type NetworkImageLoader } from '../../src/component/common/networkImageLoader';

afterEach(() => {
  cleanup();
  // The loader is set for the whole module, not per component, so it is cleared to keep one test's
  // fake out of the next.
  useNetworkImageLoader(null);
});

/**
 * Call this before rendering, so that the component asks the fake for its image.
 */
function loader(load: NetworkImageLoader['load']) {
  const fake = { load: vi.fn(load), release: vi.fn() };
  useNetworkImageLoader(fake);
  return fake;
}

const state = (container: HTMLElement) => container.querySelector('[data-image-state]')!.getAttribute('data-image-state');

describe('CachedImage', () => {
  it('shows a spinner while loading, then the image fitted in a box of the given size', async () => {
    let resolve!: (src: string) => void;
    // The promise hands out its resolver when the component calls load, which lets the test look
    // at the loading state for as long as it needs.
    loader(() => new Promise((r) => (resolve = r)));
    const { container } = render(<CachedImage imageUrl="https://example.test/a.png" size={66} />);
    expect(state(container)).toBe('loading');
    expect(container.querySelector('[role="progressbar"]')).toBeTruthy();
    await act(async () => resolve('blob:a'));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:a');
    expect(img.style.objectFit).toBe('contain');
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['66px', '66px']);
  });

  it.each([
    ['the load fails', async () => Promise.reject(new Error('offline')), false],
    ['the image element cannot show it', async () => 'https://example.test/broken.png', true],
  ])('shows the broken-image icon instead of an error when %s', async (_, load, fireError) => {
    loader(load);
    const { container } = render(<CachedImage imageUrl="https://example.test/b.png" />);
    // The empty async act gives the settled load time to reach the component and redraw it.
    await act(async () => {});
    // In this case the load succeeds and an img is drawn. The failure comes later, from the
    // element's own error event.
    if (fireError) fireEvent.error(container.querySelector('img')!);
    expect(state(container)).toBe('failed');
    expect(container.querySelector('svg')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('hands back the object address when it goes, also one that arrives after', async () => {
    let resolve!: (src: string) => void;
    const fake = loader(() => new Promise((r) => (resolve = r)));
    const first = render(<CachedImage imageUrl="https://example.test/c.png" />);
    // The component goes while its load is still open. An address that arrives afterwards must
    // still be released, or its object would be kept in memory.
    first.unmount();
    await act(async () => resolve('blob:late'));
    expect(fake.release).toHaveBeenCalledWith('blob:late');
  });
});
