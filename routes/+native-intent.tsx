export { redirectSystemPath } from '../src/distribution/redirectSystemPath';
