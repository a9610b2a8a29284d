// The background worker: the app's background context, started by web.ts.
import { callbackDispatcher } from '../../services/backgroundService';
import { hostBackgroundWorker } from './workerHost';

hostBackgroundWorker(callbackDispatcher);
