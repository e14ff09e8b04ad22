// A page of a group board's todo tab: the member sections laid over 20 todos, as each drawing
// does, against a plain copy of the same page.
import { memberSections } from '../src/screens/groups/memberSections';
import type { TodoRecord } from '../src/store/records';
import { measure, row } from './timing';

const PAGE = 20;

function todo(i: number): TodoRecord {
  // Runs of three todos per member.
  const member = Math.floor(i / 3);
  return {
    _id: `t${i}`,
    userId: `u${member}`,
    user: { _id: `u${member}`, nickname: `Member ${member}` },
    ticket: { _id: `k${i}`, content: `Ticket ${i}` },
  };
}

export default function run() {
  const page = Array.from({ length: PAGE }, (_, i) => todo(i));
  const sections = measure(() => memberSections(page), 200, 20);
  const copy = measure(() => page.map((item) => ({ ...item })), 200, 20);
  console.log('\nGroup board (a page of 20 todos)');
  console.log(row('member sections of a page', sections, copy));
}
