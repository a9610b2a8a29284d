// Imported first by the app's entry, so that it runs before the rest of the app's scripts
// are evaluated: the database worker starts loading its engine and the plan database, and
// the stored settings are read, at once; the day list's first statements later wait on
// nothing but the rest of the start-up. Only the app's own page (with its root element)
// starts them; a failure here is left to the start-up's own steps, which try again and
// say why.
import { preferences } from './platform/preferences';
import { SqliteTool } from './tool/db/sqliteTool';

if (typeof document !== 'undefined' && document.getElementById('root')) {
  SqliteTool.init().catch(() => undefined);
  // the stored settings, which the first start-up steps read
  preferences()
    .load()
    .catch(() => undefined);
}
