// The highlighter's root component, in its smallest form: it shows nothing until the highlighter
// is built.
export default function AppActionExt() {
  return null;
}
