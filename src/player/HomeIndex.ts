import { MAINLAND } from '../platform/edition';
import { lazyScreen } from '../core/routes/lazyScreen';
import { Home } from '../catalogue/Home';

/**
 * The index tab's screen, fixed by the build's edition: the drama feed in the mainland edition,
 * else home. The feed comes as a chunk of its own, so the global edition's entry never carries it.
 */
export const HomeIndex = MAINLAND ? lazyScreen(() => import('./DramaFeed'), 'DramaFeed') : Home;
