import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CropSType, EditImageInfo } from '../../src/component/imageCrop/common/crop_type';
import type { MyRulerPickerController } from '../../src/component/imageCrop/common/ruler_picker';
import { ImageEditorPage } from '../../src/component/imageCrop/imageEditorPage';
import { ScaleFadeRoute } from '../../src/component/pageRoute/scaleFadeRoute';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { mountApp, open } from './support';

// the ruler as the user scrolls it: the test calls its change callback
const ruler = vi.hoisted(() => ({ scrollTo: null as ((value: number) => void) | null, controller: null as MyRulerPickerController | null }));
vi.mock('../../src/component/imageCrop/common/ruler_picker', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/component/imageCrop/common/ruler_picker')>();
  return {
    ...real,
    RulerPicker: ({ controller, onValueChanged }: { controller: MyRulerPickerController; onValueChanged: (v: number) => void }) => {
      ruler.controller = controller;
      ruler.scrollTo = onValueChanged;
      return null;
    },
  };
});
const crop = vi.hoisted(() => ({ run: null as null | (() => Promise<EditImageInfo>) }));
vi.mock('../../src/component/imageCrop/common/image_editor_helper', () => ({
  ImageEditorHelper: { cropImageData: () => crop.run!() },
}));

let log: string[];
beforeEach(() => {
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => undefined;
  log = [];
  useDebugLog((line) => log.push(line));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  useDebugLog(null);
});

async function openEditor() {
  // the editor's box as a phone lays it out
  const measure = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (!this.hasAttribute('data-editor')) return measure.call(this);
    return { width: 412, height: 440, left: 0, top: 0, right: 412, bottom: 440, x: 0, y: 0, toJSON: () => null };
  });
  const app = mountApp();
  const { result } = await open(
    app.navigator,
    ScaleFadeRoute.scaleFadePageRouteBuilder<Uint8Array>(<ImageEditorPage file={new Blob(['x'])} title="avatar" cropType={CropSType.avatar} />),
  );
  // the image has loaded, and the editor has its size
  const img = document.querySelector('[data-editor] img') as HTMLImageElement;
  Object.defineProperties(img, { naturalWidth: { value: 800 }, naturalHeight: { value: 600 } });
  await act(async () => fireEvent.load(img));
  return { ...app, result, img };
}

const button = (name: string) => document.querySelector(`[data-button="${name}"] button`) as HTMLElement;
const tap = (name: string) => act(async () => fireEvent.click(button(name)));
const rotation = (img: HTMLImageElement) => Number(/rotate\((-?[\d.]+)deg\)/.exec(img.style.transform)?.[1]);

describe('the image editor page', () => {
  it('moves the ruler back and forth with undone and redone fine turns, not with quarter turns', async () => {
    const { img } = await openEditor();
    expect(img.style.visibility).toBe('visible');
    await act(async () => ruler.scrollTo!(3));
    await act(async () => ruler.scrollTo!(10));
    await tap('rotate');
    expect([rotation(img), ruler.controller!.value]).toEqual([100, 10]);
    await tap('undo'); // the quarter turn: the ruler stays
    expect([rotation(img), ruler.controller!.value]).toEqual([10, 10]);
    await tap('undo'); // the turn from 3 to 10
    expect([rotation(img), ruler.controller!.value]).toEqual([3, 3]);
    await tap('redo');
    expect([rotation(img), ruler.controller!.value]).toEqual([10, 10]);
  });

  it('resets the ruler, the turns and the history', async () => {
    const { img } = await openEditor();
    await act(async () => ruler.scrollTo!(-20));
    await tap('flip');
    await tap('reset');
    expect([rotation(img), ruler.controller!.value]).toEqual([0, 0]);
    expect(button('undo').querySelector('svg')!.getAttribute('fill')).toBe('#9E9E9E');
  });

  it('ignores a second tap on done while the crop runs, then pops the bytes', async () => {
    const { result } = await openEditor();
    let finish!: () => void;
    let runs = 0;
    crop.run = () => {
      runs++;
      return new Promise((resolve) => (finish = () => resolve(new EditImageInfo(new Uint8Array([0xff, 0xd8])))));
    };
    await act(async () => fireEvent.click(document.querySelector('[data-button="done"]')!));
    await act(async () => fireEvent.click(document.querySelector('[data-button="done"]')!));
    expect(runs).toBe(1);
    await act(async () => finish());
    expect(Array.from((await result)!)).toEqual([0xff, 0xd8]);
  });

  it('stays open after a failed crop and logs it', async () => {
    const { navigator } = await openEditor();
    crop.run = () => Promise.reject(new Error('no canvas'));
    await act(async () => fireEvent.click(document.querySelector('[data-button="done"]')!));
    await vi.waitFor(() => expect(log.some((line) => line.startsWith('Error: no canvas: save failed: Error: no canvas\n '))).toBe(true));
    expect(navigator.canPop()).toBe(true);
  });
});
