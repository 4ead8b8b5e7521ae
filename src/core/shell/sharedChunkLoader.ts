import { loadSharedChunkWithScreens } from '../../platform/sharedChunk';

// Run by the entry once the router has installed the bundler's chunk loader, before anything draws.
loadSharedChunkWithScreens();
