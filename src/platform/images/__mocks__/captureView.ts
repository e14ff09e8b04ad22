// Tests have no drawing surface: a capture gives a fixed picture address unless a test says
// otherwise.
export const captureView = jest.fn(async (_view: unknown) => 'file:///tmp/card.png');
