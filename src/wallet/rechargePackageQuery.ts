import { MAINLAND } from '../platform/edition';
import { updateChannel, usesGlobalAppStore } from '../distribution/updateChannel';
import { applePackageQuery, googlePlayPackageQuery, type PackageQuery } from './walletApi';

/** What the build fixed that picks the coin store: the App Store build, the edition, the update channel. */
export type StoreBuild = { globalAppStore: boolean; mainland: boolean; channel: string };

/**
 * The package query of a build's coin store: the App Store's packages in the App Store build, Google
 * Play's in the global edition on the "google-play" channel, and every package otherwise.
 */
export function packageQueryFor(build: StoreBuild): PackageQuery | undefined {
  if (build.globalAppStore) return applePackageQuery;
  if (!build.mainland && build.channel === 'google-play') return googlePlayPackageQuery;
  return undefined;
}

/** The package query of this build, for every package read that decides whether coins can be bought. */
export const rechargePackageQuery: PackageQuery | undefined = packageQueryFor({
  globalAppStore: usesGlobalAppStore,
  mainland: MAINLAND,
  channel: updateChannel,
});
