// A test-only page: the camera page, the crop editor and the amount page over a plain home
// page, with the app's providers. The crop's first bytes are shown in #result.
import { useState } from 'react';
import { AmountEditPage } from '../../src/component/amount/amountEditPage';
import { AmountKeyboardController, AmountKeyboardInfo } from '../../src/component/amount/amountKeyboardController';
import { CropSType } from '../../src/component/imageCrop/common/crop_type';
import { ImageEditorPage } from '../../src/component/imageCrop/imageEditorPage';
import { ScaleFadeRoute } from '../../src/component/pageRoute/scaleFadeRoute';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { useBuildContext, useNavigator } from '../../src/platform/navigator';
import { ImagePickerTool } from '../../src/tool/picker/imagePickerTool';
import { ResultLine, showTestPage } from '../support/testPageHost';
import { buildProviderTree } from '../../src/state/providerTree';

/** A landscape picture with a few shapes, so that turns and crops show. */
async function sampleImage(): Promise<Blob> {
  // The shapes make the picture lopsided on purpose: the circle sits in the centre, spanning 280
  // to 520 across and 180 to 420 down, while the letter stands near the top left corner. A quarter
  // turn moves the letter to another corner, and a crop shows in what is left of the circle.
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  const c = canvas.getContext('2d')!;
  const gradient = c.createLinearGradient(0, 0, 800, 600);
  gradient.addColorStop(0, '#4087f7');
  gradient.addColorStop(1, '#2aae7f');
  c.fillStyle = gradient;
  c.fillRect(0, 0, 800, 600);
  c.fillStyle = '#ffd946';
  c.beginPath();
  c.arc(400, 300, 120, 0, 2 * Math.PI);
  c.fill();
  c.fillStyle = '#ffffff';
  c.font = 'bold 72px sans-serif';
  c.fillText('A', 60, 120);
  // toBlob reports through a callback, so it is wrapped in a promise that edit can be chained to.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/**
 * The first four bytes are enough to tell the image format: a PNG starts with "89 50 4e 47", a
 * JPEG with "ff d8 ff". Padding keeps two digits per byte, so 10 gives "0a" and not "a".
 */
const hex = (bytes: Uint8Array) => Array.from(bytes.slice(0, 4), (b) => b.toString(16).padStart(2, '0')).join(' ');

function Home() {
  const navigator = useNavigator();
  const context = useBuildContext();
  const [result, setResult] = useState('none');

  // Takes the image from either button and ends in one of three texts: "no image" when there was
  // nothing to edit, "cancelled" when the editor closed without bytes, or the length and first
  // bytes of the crop.
  const edit = async (image: Blob | null) => {
    if (!image) {
      setResult('no image');
      return;
    }
    // push resolves when the editor page is popped, with the value it was popped with, so the
    // result line changes only after the editor has closed.
    const bytes = await navigator.push(
      ScaleFadeRoute.scaleFadePageRouteBuilder<Uint8Array>(<ImageEditorPage file={image} title="avatar" cropType={CropSType.avatar} />),
    );
    setResult(bytes ? `${bytes.length} bytes: ${hex(bytes)}` : 'cancelled');
  };

  const amount = async () => {
    const controller = new AmountKeyboardController(new AmountKeyboardInfo(0, true));
    // The amount page does not close itself here: onFinish pops it with the entered number, and
    // that number becomes the value push resolves to. Entering 12 thus ends as "amount: 12".
    const value = await navigator.push(
      new SlideAroundRoute<number>(<AmountEditPage controller={controller} title="Amount" onFinish={(v) => navigator.pop(v)} />, { transitionDuration: 200 }),
    );
    setResult(`amount: ${value}`);
  };

  return (
    <div style={{ height: '100%', background: 'linear-gradient(#4087f7, #2aae7f)', color: 'white', fontSize: 20 }}>
      <ResultLine>{result}</ResultLine>
      <button id="camera" style={{ margin: 16, fontSize: 20 }} onClick={() => void ImagePickerTool.selectImage(context, { formCamera: true }).then(edit)}>
        camera
      </button>
      <button id="sample" style={{ margin: 16, fontSize: 20 }} onClick={() => void sampleImage().then(edit)}>
        sample
      </button>
      <button id="amount" style={{ margin: 16, fontSize: 20 }} onClick={() => void amount()}>
        amount
      </button>
    </div>
  );
}

/**
 * Built once at module level, so renders of Home do not create new providers and lose their state.
 */
const providers = buildProviderTree();

showTestPage(<Home />, { providers });
