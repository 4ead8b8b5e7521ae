/**
 * The about page, the start-up update and partner-sharing prompts and Me's sharing row, loaded
 * together on the web as one chunk: they share the release, package-update and consent code, which
 * would otherwise be split off into the common chunk that every start loads.
 */
export { About } from './About';
export { AdjustPrivacy } from './AdjustPrivacy';
export { AdjustPrivacyRow } from './AdjustPrivacyRow';
export { StartupUpdate } from './StartupUpdate';
