/*
 * Runs the phone and web versions of appendFilePart against a fake form that records the arguments
 * of each append call. The recorded calls show what reaches the form: the plain entry, or a Blob
 * with its file name.
 */
import { appendFilePart as nativeAppend } from '../formData';

// Loaded by its own name: the test preset resolves the phone form.
const { appendFilePart: webAppend } =
  jest.requireActual<typeof import('../formData.web')>('../formData.web');

/**
 * The eight base64 characters carry no padding, so they decode to 6 bytes, the blob size the web
 * test expects.
 */
const entry = { uri: 'data:image/jpeg;base64,/9j/4AAQ', type: 'image/jpeg', name: 'photo.jpg' };

function recordingForm() {
  const parts: unknown[][] = [];
  return {
    form: { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData,
    parts,
  };
}

test('the phone form hands the {uri, type, name} entry to the form as it is', async () => {
  const { form, parts } = recordingForm();
  await nativeAppend(form, 'files', entry);
  expect(parts).toEqual([['files', entry]]);
});

test('the web form reads the uri into a Blob of the entry type, under the entry name', async () => {
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  const saved = g.fetch;
  // This replaces fetch for the whole global object, so the finally block restores it even when an
  // expectation throws.
  g.fetch = g.originalfetch!;
  try {
    const { form, parts } = recordingForm();
    await webAppend(form, 'files', entry);
    const [name, blob, fileName] = parts[0] as [string, Blob, string];
    expect([name, fileName, blob.type, blob.size]).toEqual(['files', 'photo.jpg', 'image/jpeg', 6]);
  } finally {
    g.fetch = saved;
  }
});

test('the web form appends a Blob it is given directly', async () => {
  const { form, parts } = recordingForm();
  const blob = new Blob(['x'], { type: 'text/plain' });
  await webAppend(form, 'files', blob);
  // Exactly two arguments: a Blob given directly gets no file name.
  expect(parts).toEqual([['files', blob]]);
});
