import { MAINLAND } from '../core/api/edition';
import { DramaFeed } from './DramaFeed';
import { Home } from './Home';

/** The index tab's screen, fixed by the build's edition: the drama feed in the mainland edition, else home. */
export const HomeIndex = MAINLAND ? DramaFeed : Home;
