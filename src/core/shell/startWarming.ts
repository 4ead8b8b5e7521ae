import { warmHome } from '../../catalogue/homeData';
import { preloadHomeFace } from '../../ui/loadHomeFace';
import { language } from '../i18n/language';
import { settle } from './settle';

/**
 * The home's public data, asked for as the bundle starts (the app's entry loads this module before
 * the router, which loads the routes while it draws), in the language known then. The start-up
 * gate's own warming shares its requests; a different language once the stored one is read ends it.
 * The home face's file is asked for beside them.
 */
export const startWarming = { language: language(), controller: new AbortController() };
settle(() => warmHome(startWarming.controller.signal)).catch(() => undefined);
preloadHomeFace();
