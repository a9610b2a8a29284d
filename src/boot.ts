// The page's entry: a small script that starts opening the database and reading the
// stored settings, then loads the app. The app's own scripts are large; a module runs only
// once every module it imports is loaded and compiled, so the database would otherwise
// wait for all of them.
import './earlyStart';

void import('./main');
