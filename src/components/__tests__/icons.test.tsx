/*
 * Compares the app's own glyph tables with those of the icon package, then checks that a rendered
 * icon really draws the character its table gives.
 */
import { render, screen } from '@testing-library/react-native';

import {
  COMMUNITY_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_GLYPHS,
  MaterialCommunityIcons,
} from '../icons';

const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

// A code copied wrong draws another glyph, or a blank box, with no warning at all.
test.each([
  ['MaterialIcons', MATERIAL_GLYPHS],
  ['MaterialCommunityIcons', COMMUNITY_GLYPHS],
  ['Ionicons', IONICONS_GLYPHS],
])('every glyph of our %s set has the code of the package', (family, ours) => {
  const theirs: Record<string, number> = require(`${GLYPHMAPS}/${family}.json`);
  // The name is compared along with the code so that a failure says which icon is wrong; a name
  // the package lacks yields undefined and fails too.
  for (const [name, code] of Object.entries(ours))
    expect([name, code]).toEqual([name, theirs[name]]);
});

test('an icon draws the glyph of its name', async () => {
  render(<MaterialCommunityIcons name="note-outline" size={24} testID="icon" />);
  const icon = await screen.findByTestId('icon');
  // fromCodePoint also covers codes above 0xFFFF, which fromCharCode would cut off.
  expect(icon).toHaveTextContent(String.fromCodePoint(COMMUNITY_GLYPHS['note-outline']));
});
