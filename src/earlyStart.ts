// Imported first by index.ts, before the rest of the app is evaluated: on a later start the home
// tab's first request leaves now and is answered while the code of the first screens runs.
import { startHomeLoad } from '@/pages/tabs/homeLoad';

startHomeLoad();
