// The share target's root component, in its smallest form: it shows nothing until the
// share-to-library screen is built.
export default function ShareMenuApp() {
  return null;
}
