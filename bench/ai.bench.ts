// The AI sheet's prompt keystroke, which filters the command menu, against lower-casing the same
// labels alone; and a page of 20 chat rows given their authors against copying the 20 messages.
import { initialSheetState, searchTextChanged } from '../src/components/notes/aiAssistant';
import { withAuthor } from '../src/screens/ai/chatMessages';
import { measure, row } from './timing';

const CATALOGUE = Array.from({ length: 12 }, (_, i) => ({
  action: `command${i}`,
  label: `命令 ${i} Command`,
  objTypes: ['instatext'],
}));
/**
 * Odd indexes are the user's and even ones the assistant's, ten of each, so withAuthor meets both
 * roles.
 */
const PAGE = Array.from({ length: 20 }, (_, i) => ({
  _id: `m${i}`,
  role: i % 2 ? 'user' : 'assistant',
  content: `message ${i}`,
}));
const USER = { _id: 'u1', nickname: 'Ann' };

export default function run() {
  console.log('\nai');
  const KEYS = 1000;
  // Each keystroke starts from this same state with the full menu of 12 entries; results are not
  // fed back, so an earlier filter cannot shorten the next one's work.
  const open = { ...initialSheetState(CATALOGUE), ai_menu_items: CATALOGUE };
  // Collects a number from each loop so the engine cannot discard the work as unused; the check at
  // the end reads it, and as a sum of lengths it never goes below zero.
  let sink = 0;
  const typed = measure(
    () => {
      for (let i = 0; i < KEYS; i++)
        sink += searchTextChanged(open, `Com${i % 10}`).ai_menu_items!.length;
    },
    21,
    5,
  );
  // The floor lower-cases one text and 12 labels per keystroke, 12,000 labels a run, without
  // matching them.
  const lowered = measure(
    () => {
      for (let i = 0; i < KEYS; i++) {
        const text = `Com${i % 10}`.toLowerCase();
        for (const entry of CATALOGUE) sink += entry.label.toLowerCase().length + text.length;
      }
    },
    21,
    5,
  );
  console.log(row(`${KEYS} prompt keystrokes filtering the menu`, typed, lowered));

  const rows = measure(
    () => {
      for (const message of PAGE) sink += withAuthor(message, USER)._id.length;
    },
    21,
    5,
  );
  const copies = measure(
    () => {
      for (const message of PAGE) sink += { ...message }._id.length;
    },
    21,
    5,
  );
  console.log(row('a page of 20 chat rows with their authors', rows, copies));
  if (sink < 0) console.log(sink);
}
