import { pageEnv } from '@core/env/page-env';
import { IMAGE_HOSTS, securePrefix } from '@core/helpers/image-hosts';

// Fixed pictures of the request form on the store's information picture root, which the environment
// table may point elsewhere (the sim serves its own).
const root = () => pageEnv().VQ_INFO_PICTURE_ROOT || securePrefix(IMAGE_HOSTS.imageCdnHost) + '000000/kolvet/info/';

/** The example beside each photo group, in the groups' order. */
export function examplePictures(): string[] {
  return [1, 2, 3].map((group) => `${root()}after_sale_example_${group}.png`);
}

/** The picture the speed probe times: it weighs this many bytes on the image host. */
export const PROBE_PICTURE_BYTES = 62259;

export function probePicture(): string {
  return `${root()}after_sale_speed_probe.png`;
}
