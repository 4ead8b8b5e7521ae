/** The paged-list hook under the name the star list and the message board call it by. */
export { usePaged as useCommunityPage } from '../core/cache/usePaged';
