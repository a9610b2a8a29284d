// The browser's stand-in for the advertising service draws its consent form and
// placeholders with the app's texts; every advertising tool loads this first.
import { setWebAdTexts } from '../../platform/ads';
import { message } from '../intl/languageTool';

setWebAdTexts(message);
