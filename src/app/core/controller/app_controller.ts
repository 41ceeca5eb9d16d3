import { Controller } from '../controller';

/** Lives for the whole run; nothing of its own. */
export class AppController extends Controller {}
