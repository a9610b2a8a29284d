// The circle-crop editor: one image in a square frame with a circular window, with zoom
// and pan, a quarter-turn button, a fine-rotation ruler, a mirror button, undo, redo and
// reset. Done pops the square crop as JPEG bytes; leaving otherwise pops nothing. The
// image can be replaced from the app bar.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import { ImagePickerTool } from '../../tool/picker/imagePickerTool';
import { VibrateTool } from '../../tool/soundVibration/vibrateTool';
import { AppThemeTool } from '../../tool/ui/appThemeTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { CheckIcon } from '../amount/keyIcons';
import { FlatButtonWithIcon } from '../common/widget/button';
import { ChangeNotifierBuilder } from './common/change_notifier_builder';
import { CircleEditorCropLayerPainter } from './common/circle_editor_crop_layer_painter';
import { AspectRatioItem, CropSType } from './common/crop_type';
import { defaultEditorConfig, ImageEditorController, type EditorConfig } from './common/editor_controller';
import { ImageEditorView } from './common/editor_view';
import { FileImageSource } from './common/file_image_source';
import { FlipIcon, PhotoLibraryIcon, RedoIcon, RestoreIcon, RotateRightIcon, UndoIcon } from './common/image_icons';
import { ImageEditorHelper } from './common/image_editor_helper';
import { MyRulerPickerController, RulerPicker } from './common/ruler_picker';

/**
 * The file only seeds the first image: a later change of this prop is not picked up, and replacing
 * the image goes through the app bar. The crop type decides just whether the ratio row offers
 * choices.
 */
export interface ImageEditorPageProps {
  file: Blob;
  title: string;
  cropType: CropSType;
}

const GREY = 0xff9e9e9e;
const ICON_SIZE = 25;

/**
 * Labels are resolved when the list is built, so message must be ready by then. The first item has
 * ratio 0 and also stands for a null ratio reported by the controller after an undo or redo, so it
 * must stay first.
 */
function aspectRatios(): AspectRatioItem[] {
  return [
    new AspectRatioItem(message('default'), 0),
    new AspectRatioItem('1*1', 1.0),
    new AspectRatioItem('4*3', 4 / 3),
    new AspectRatioItem('3*4', 3 / 4),
    new AspectRatioItem('16*9', 16 / 9),
    new AspectRatioItem('9*16', 9 / 16),
  ];
}

/**
 * Returns the list's own object, not a copy, because the ratio row highlights the selected item by
 * identity.
 */
const squareItem = (items: AspectRatioItem[]) => items.find((item) => item.ratio === 1.0) ?? items[0];

/**
 * Holds the edit in two controllers that live as long as the page: one for the image and its
 * history, one for the ruler's position. A ratio choice reaches the view as a new config, while
 * turns and mirroring are called on the editor controller directly. The ruler knows nothing of the
 * image, so the handlers below keep the two in step.
 */
export function ImageEditorPage({ file, title, cropType }: ImageEditorPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  const data = AppThemeTool.buildThemeData(theme);
  const navigator = useNavigator();
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  // Kept in state so that the items stay the same objects on each render, which the highlight and
  // the lookups rely on.
  const [_aspectRatios] = useState(aspectRatios);
  const [_aspectRatio, setAspectRatio] = useState(() => squareItem(_aspectRatios));
  const [_cropLayerPainter, setCropLayerPainter] = useState(() => new CircleEditorCropLayerPainter());
  const [_editorController] = useState(() => new ImageEditorController());
  const [_rulerController] = useState(() => new MyRulerPickerController(0));
  const [_imageProvider, setImageProvider] = useState(() => new FileImageSource(file, 1));
  // A ref rather than state, so that a second tap sees it at once, before React has rendered
  // again.
  const _cropping = useRef(false);
  const _isUndoOrRedo = useRef(false);
  const mounted = useRef(true);

  // The flag is set to true here as well as at its creation, because the cleanup clears it and the
  // effect runs again if the context changes.
  useEffect(() => {
    mounted.current = true;
    floatingTool.init(context);
    return () => {
      mounted.current = false;
      floatingTool.dismissAll();
    };
  }, [floatingTool, context]);

  // Separate from the effect above, so that a changed context dismisses the floating tools without
  // disposing controllers still in use.
  useEffect(
    () => () => {
      _editorController.dispose();
      _rulerController.dispose();
    },
    [_editorController, _rulerController],
  );

  // the address of an image that is no longer shown is freed
  useEffect(() => () => _imageProvider.dispose(), [_imageProvider]);

  // Memoised so that the view gets the same config object until the ratio changes; the chosen
  // ratio is spread last to override the default one.
  const config: EditorConfig = useMemo(() => ({ ...defaultEditorConfig, cropAspectRatio: _aspectRatio.ratio }), [_aspectRatio]);

  // Runs one history step and then works out what it changed by comparing rotation and ratio
  // before and after, since the step itself returns nothing used here.
  const _onUndoOrRedo = (step: () => void) => {
    const rotation = _editorController.rotateDegrees;
    const ratio = _editorController.cropAspectRatio;
    // While this is set, onRulerValue ignores reports, so the step can't be answered with another
    // turn.
    _isUndoOrRedo.current = true;
    step();
    _isUndoOrRedo.current = false;
    // Undoing a fine turn from 12 to 7 degrees gives -5, and a ruler at 12 moves to 7. Undoing a
    // quarter turn from 97 to 7 gives -90, whose remainder is zero, so the ruler stays at 7.
    const turned = _editorController.rotateDegrees - rotation;
    // the ruler follows fine turns undone or redone; quarter turns leave it where it is
    if (turned !== 0 && turned % 90 !== 0) _rulerController.value = _rulerController.value + turned;
    const nextRatio = _editorController.cropAspectRatio;
    // The lookup needs exactly the same number as in the list; null and a ratio not listed both
    // select the first item.
    if (nextRatio !== ratio) {
      setAspectRatio(nextRatio === null ? _aspectRatios[0] : (_aspectRatios.find((item) => item.ratio === nextRatio) ?? _aspectRatios[0]));
    }
    setCropLayerPainter((painter) => painter);
  };

  // Setting the ruler's controller first makes the stored value 0 before the scroll event arrives,
  // so the ruler's jump back is not taken for a turn by the user. Also run after a new image is
  // chosen.
  const _reset = () => {
    _rulerController.value = 0;
    setAspectRatio(squareItem(_aspectRatios));
    setCropLayerPainter(new CircleEditorCropLayerPainter());
    _editorController.reset();
  };

  // The ruler reports absolute values but the editor takes relative turns, so the difference from
  // the last stored value is applied: going from 10 to 13 rotates by 3, and back to 10 by -3.
  const onRulerValue = (value: number) => {
    if (_isUndoOrRedo.current || value === _rulerController.value) return;
    void VibrateTool.click();
    _editorController.rotate({ degree: value - _rulerController.value, animation: false });
    // Must follow the rotate call, which still needs the old value. Storing it without notifying
    // matters too: the value setter would scroll the ruler while the user is scrolling it.
    _rulerController.keepValue(value);
  };

  const changeImage = async () => {
    const picked = await ImagePickerTool.selectImageSource(context, { appTheme: theme });
    // Covers a cancelled choice and a page closed while the picker was open. The check comes
    // before the new source is made, because its constructor creates an object address that only
    // this page's cleanup would free.
    if (!picked || !mounted.current) return;
    // The previous source is disposed by the effect on _imageProvider once the new one has been
    // rendered.
    setImageProvider(new FileImageSource(picked, 1));
    _reset();
  };

  // On success the page closes with the JPEG bytes. On failure it stays open with the edit intact,
  // the error goes to the debug log, and the button works again.
  const _cropImage = async () => {
    if (_cropping.current) return;
    _cropping.current = true;
    floatingTool.loading();
    try {
      const info = await ImageEditorHelper.cropImageData(_editorController, _imageProvider);
      floatingTool.loadingDismiss();
      _cropping.current = false;
      // The user may have left while the picture was being encoded; popping then would close
      // whichever page is on top instead.
      if (mounted.current && navigator.canPop()) navigator.pop(info.data);
    } catch (error) {
      floatingTool.loadingDismiss();
      _cropping.current = false;
      // Anything can be thrown in JavaScript, and a value that is not an Error has no stack to
      // log.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(error, ': ', 'save failed: ', error, '\n ', stack);
    }
  };

  const surface = cssColor(theme.surfaceColor);
  const ink = cssColor(theme.textColor);
  const accent = cssColor(theme.accentColor);
  // The cast is needed because CSSProperties has no keys for custom properties. The variable is
  // inherited by the buttons inside the rows that spread this style.
  const noPadding = { '--text-button-padding': '0' } as CSSProperties;

  return (
    <div
      dir={textDirection()}
      data-page="image-editor"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: surface, color: ink }}
    >
      <header style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: surface }}>
        <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <div style={{ position: 'absolute', insetInline: 96, textAlign: 'center', fontSize: fontSize(18), fontWeight: 700, lineHeight: 1, pointerEvents: 'none' }}>{title}</div>
          <BarAction name="change-image" onTap={() => void changeImage()}>
            <PhotoLibraryIcon size={24} color={ink} />
          </BarAction>
          <BarAction name="done" onTap={() => void _cropImage()}>
            <CheckIcon size={24} color={ink} />
          </BarAction>
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ImageEditorView
          source={_imageProvider}
          controller={_editorController}
          config={config}
          cropLayerPainter={_cropLayerPainter}
          maskColor={cssColor(theme.surfaceColor, 0.8)}
          activeMaskColor={cssColor(theme.surfaceColor, 0.4)}
          lineColor={cssColor(theme.textColor, 0.7)}
          cornerColor={accent}
        />
        <div style={{ height: 1, flex: 'none', background: data.divider.color }} />
        <div style={{ ...noPadding, display: 'flex', alignItems: 'center', padding: '8px 10px' }}>
          <ChangeNotifierBuilder
            changeNotifier={_editorController}
            builder={(editor) => (
              <>
                <RowButton name="undo" icon={<UndoIcon size={ICON_SIZE} color={editor.canUndo ? accent : cssColor(GREY)} />} onTap={() => _onUndoOrRedo(() => editor.undo())} />
                <RowButton name="redo" icon={<RedoIcon size={ICON_SIZE} color={editor.canRedo ? accent : cssColor(GREY)} />} onTap={() => _onUndoOrRedo(() => editor.redo())} />
              </>
            )}
          />
          <div style={{ flex: 1 }} />
          <RowButton name="reset" icon={<RestoreIcon size={ICON_SIZE} color={ink} />} onTap={_reset} />
        </div>
        <div style={{ ...noPadding, display: 'flex', alignItems: 'center', padding: '0 10px 8px', gap: 8 }}>
          <RowButton name="flip" icon={<FlipIcon size={ICON_SIZE} color={ink} />} onTap={() => _editorController.flip()} />
          <RulerPicker
            controller={_rulerController}
            onValueChanged={onRulerValue}
            height={50}
            backgroundColor={theme.surfaceColor}
            labelColor={theme.textColor}
            markerColor={theme.accentColor}
          />
          <RowButton name="rotate" icon={<RotateRightIcon size={ICON_SIZE} color={ink} />} onTap={() => _editorController.rotate({ degree: 90, animation: true })} />
        </div>
        <AspectRatioRow cropType={cropType} items={_aspectRatios} selected={_aspectRatio} onSelect={setAspectRatio} textColor={ink} selectedColor={accent} />
      </div>
    </div>
  );
}

/**
 * The name is used only for the data attribute; the button has the same look whether or not its
 * action can do anything, apart from the icon's colour.
 */
function RowButton({ name, icon, onTap }: { name: string; icon: ReactNode; onTap: () => void }) {
  return (
    <span data-button={name} style={{ display: 'inline-flex' }}>
      <FlatButtonWithIcon icon={icon} onPressed={onTap} />
    </span>
  );
}

/**
 * A 24 pixel icon with this padding takes 48 by 56 pixels: the full height of the bar, and for the
 * two actions together 96 pixels, the inset that keeps the title clear of them. Changing the
 * padding or adding an action means changing that inset.
 */
function BarAction({ name, onTap, children }: { name: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-button={name}
      onClick={onTap}
      style={{ padding: '16px 12px', border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0, WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
    </button>
  );
}

/**
 * The selected item must be one of the objects in items, as the two are compared by identity, and
 * labels must differ because they serve as React keys.
 */
interface AspectRatioRowProps {
  cropType: CropSType;
  items: AspectRatioItem[];
  selected: AspectRatioItem;
  onSelect: (item: AspectRatioItem) => void;
  textColor: string;
  selectedColor: string;
}

/** The ratios to choose from; an avatar stays square, so its row is empty. */
function AspectRatioRow({ cropType, items, selected, onSelect, textColor, selectedColor }: AspectRatioRowProps) {
  // With no choices an avatar keeps the square item that the page starts with and returns to on
  // reset.
  const choices = cropType === CropSType.avatar ? [] : items;
  return (
    <div data-aspect-ratios="" style={{ display: 'flex', justifyContent: 'space-around' }}>
      {choices.map((item) => (
        <button
          key={item.label}
          type="button"
          onClick={() => onSelect(item)}
          style={{ border: 'none', background: 'transparent', padding: 10, color: item === selected ? selectedColor : textColor, fontSize: fontSize(14), cursor: 'pointer' }}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
