// Image upload: a multipart body, each picked image one file part "files".
import { type Callback, type Params } from './creator';
import type { UploadedFile } from '../store/records';
import { upsertItem, type Step } from './steps';

export function uploadImgs(
  params: Params,
  callback?: Callback<UploadedFile[]>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'media/upload',
    params: { ...params, enctype: 'multipart' },
    successHandler: { callback },
    screen,
  });
}
