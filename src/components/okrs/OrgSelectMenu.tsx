// The organisation menu that stands in a list's or board's title: the trigger names the chosen
// organisation, the options are the user's organisations in list order.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchOrgs } from '../../api/group';
import type { OrgRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { MaterialCommunityIcons } from '../icons';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../ui/PopupMenu';
import { colors, spacing } from '../ui/tokens';

export interface OrgSelectMenuProps {
  /**
   * An organisation id. It steers the trigger only until the user picks an entry here; from then
   * on the picked name wins, even if the host passes another id.
   */
  value?: string | null;
  onSelected: (orgId: string) => void;
  defaultTriggerText: string;
}

/** The trigger's text: the name picked here, else `value`'s, else the first organisation's, else the default. */
export function triggerText(
  orgs: readonly OrgRecord[],
  picked: string | undefined,
  value: string | null | undefined,
  defaultText: string,
): string {
  // The test is for undefined, not for an empty text: picking an organisation without a name
  // stores '', and the trigger then stays empty instead of naming another organisation.
  if (picked !== undefined) return picked;
  // An id that is not in the list, or whose organisation has no name, falls through to the first
  // entry: with Acme and Beta loaded, 'gone' shows Acme. This affects the text only; `onSelected`
  // is not called for it.
  const named = orgs.find((org) => org._id === value)?.name;
  return named ?? orgs[0]?.name ?? defaultText;
}

export function OrgSelectMenu({ value, onSelected, defaultTriggerText }: OrgSelectMenuProps) {
  const dispatch = useDispatch<StepDispatch>();
  // The list belongs to the logged-in user and may be undefined before it is loaded, hence the `??
  // []` at both uses below.
  const orgs = useSelector(
    (state: RootState) => getStateByUser<OrgRecord>(state.org_lists, state.loginIn.user).items,
  );
  // Holds the picked name, not the id, and starts undefined so that `value` decides first. It
  // lasts as long as the component is mounted.
  const [picked, setPicked] = useState<string>();
  useEffect(() => {
    // Runs once per mount, since `dispatch` stays the same. The result is not awaited here: the
    // list arrives through the selector above, and the label is worked out again on that render.
    void dispatch(fetchOrgs());
  }, [dispatch]);

  const label = triggerText(orgs ?? [], picked, value, defaultTriggerText);
  return (
    <Menu placement="bottom">
      <MenuTrigger accessibilityLabel={`organisation ${label}`}>
        <View style={styles.trigger}>
          <Text style={styles.triggerText} numberOfLines={1}>
            {label}
          </Text>
          <MaterialCommunityIcons
            name="chevron-down"
            size={20}
            color={colors.text}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
      </MenuTrigger>
      <MenuOptions>
        {(orgs ?? []).map((org) => (
          <MenuOption
            key={org._id}
            onSelect={() => {
              // The name stays here for the trigger, while the host gets the id. A missing name
              // becomes '' because undefined would mean that nothing was picked.
              setPicked(org.name ?? '');
              onSelected(org._id);
            }}
          >
            <Text style={styles.option}>{org.name}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

export default OrgSelectMenu;

const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center' },
  triggerText: {
    fontWeight: '600',
    fontSize: Platform.select({ android: 20, default: 17 }),
    color: colors.text,
    marginRight: spacing.xs,
  },
  option: { fontSize: 16, padding: spacing.sm },
});
