import { MAINLAND } from '../core/api/edition';
import { lazyScreen } from '../core/shell/lazyScreen';
import { Home } from './Home';

/**
 * The index tab's screen, fixed by the build's edition: the drama feed in the mainland edition,
 * else home. The feed comes as a chunk of its own, so the global edition's entry never carries it.
 */
export const HomeIndex = MAINLAND ? lazyScreen(() => import('./DramaFeed'), 'DramaFeed') : Home;
