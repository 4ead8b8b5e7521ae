import { Router } from 'express';

import { fail, invalidField } from './errors';
import { queryText } from './http';
import type { SeedRelease } from './seed';
import type { FakeState } from './state';

/**
 * The release check: GET /app-updates/latest?platform&channel&version&buildNumber, public (no
 * authorization read). It answers the published release of the platform and channel whatever
 * the version asked with; the app compares the builds itself.
 */
export function appUpdatesRouter(state: FakeState): Router {
  const router = Router();
  router.get('/app-updates/latest', (req, res) => {
    const platform = queryText(req, 'platform');
    const channel = queryText(req, 'channel');
    if (!platform) invalidField('platform', 'platform is required');
    if (!channel) invalidField('channel', 'channel is required');
    const buildNumber = queryText(req, 'buildNumber');
    if (buildNumber !== undefined && !/^[1-9][0-9]{0,9}$/.test(buildNumber)) {
      invalidField('buildNumber', 'buildNumber must be 1 to 10 digits');
    }
    const release = state.releases.find((row) => row.platform === platform && row.channel === channel);
    if (!release) fail('APP_RELEASE_NOT_FOUND');
    res.json(releaseBody(release));
  });
  return router;
}

function releaseBody(release: SeedRelease) {
  return {
    platform: release.platform,
    channel: release.channel,
    ...(release.latestBuildVersion !== undefined ? { latestBuildVersion: release.latestBuildVersion } : {}),
    latestVersion: release.latestVersion,
    latestBuildNumber: release.latestBuildNumber,
    releaseNotes: release.releaseNotes,
    updateUrl: release.updateUrl,
  };
}
