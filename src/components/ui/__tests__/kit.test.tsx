/*
 * Checks the shared controls as a user or a screen reader meets them: most cases find a control by
 * role and accessible name, press it, and look at the callback or at what is drawn. Styles are
 * flattened before they are compared, because the components pass arrays of them. Where a part
 * must appear or vanish, the same tree is rendered again with other props. The web view settings
 * at the end are read as plain objects, with only their loading view rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../../icons';
import { webSelected } from './webA11y';
import { Avatar } from '../Avatar';
import { Button } from '../Button';
import { Chip } from '../Chip';
import { ChipGroup } from '../ChipGroup';
import { DialogFrame } from '../DialogFrame';
import { HeaderIconButton } from '../HeaderIconButton';
import { ProgressBar } from '../ProgressBar';
import { OUTSIDE_PAGE_WEB_VIEW_PROPS, readerWebViewProps } from '../readerWebView';
import { RetryView } from '../RetryView';
import { RoundButton } from '../RoundButton';
import { Tab, TabList } from '../Tab';
import { colors } from '../tokens';

// An icon font draws its glyph as text: that text must not become part of a control's name.
const Glyph = () => <Text>{'\uE88A'}</Text>;

describe('Button', () => {
  test.each(['filled', 'outline', 'clear'] as const)('%s: pressable by its title', (variant) => {
    const onPress = jest.fn();
    render(<Button title="保存" variant={variant} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both cases must refuse taps; the last column tells them apart, as only the loading button
  // shows a spinner.
  test.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: takes no taps', (_case, props, spins) => {
    const onPress = jest.fn();
    render(<Button title="登录" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(!!screen.queryByTestId('button-busy')).toBe(spins);
  });

  test('a filled button is drawn in the accent colour', () => {
    render(<Button title="OK" />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style);
    // The literal is compared as well as the token: a check against `colors.accent` alone would
    // still pass after the token changed.
    expect(style.backgroundColor).toBe('#2089dc');
    expect(colors.accent).toBe('#2089dc');
  });
});

describe('DialogFrame', () => {
  test('shows its title as a header, the body and the actions only while visible', () => {
    const ui = (visible: boolean) => (
      <DialogFrame visible={visible} title="选择标签" actions={<Button title="确认" />}>
        <Text>body</Text>
      </DialogFrame>
    );
    const { rerender } = render(ui(true));
    expect(screen.getByRole('header', { name: '选择标签' })).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
    // An invisible frame returns null, so its body is unmounted and not merely hidden.
    rerender(ui(false));
    expect(screen.queryByText('body')).toBeNull();
  });

  test('a tap beside the card reaches onBackdropPress, and only when one is given', () => {
    const onBackdropPress = jest.fn();
    // Without a handler the frame draws no pressable behind the card, so there is nothing to find;
    // the card itself needs neither title, body nor actions.
    const { rerender } = render(<DialogFrame visible placement="bottom" />);
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
    rerender(<DialogFrame visible placement="bottom" onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});

test('RoundButton: named by its label, not its glyph; a round accent button that presses', () => {
  const onPress = jest.fn();
  render(
    <RoundButton accessibilityLabel="new slides" onPress={onPress} style={{ right: 24 }}>
      <Glyph />
    </RoundButton>,
  );
  const button = screen.getByRole('button', { name: 'new slides' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The caller's style comes after the button's own, so `right` is added while the size and colour
  // stay. The radius is half the side, 48 / 2 = 24, which makes it round.
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.accent,
    right: 24,
  });
});

describe('HeaderIconButton', () => {
  test.each([
    ['a material glyph', { name: 'close' } as const, 24 as const, MaterialIcons],
    [
      'a community glyph',
      { name: 'filter-variant', family: 'community' } as const,
      28 as const,
      MaterialCommunityIcons,
    ],
  ])(
    '%s: named by its label, drawn at the size and colour asked for',
    (_case, icon, size, family) => {
      const onPress = jest.fn();
      render(
        <HeaderIconButton
          accessibilityLabel="filters"
          icon={icon}
          size={size}
          color="dodgerblue"
          onPress={onPress}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'filters' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Looks the icon up by the props it was handed, then tells the two icon sets apart by
      // component type. An icon without a `family` must land in the material set, and 28 differs
      // from the default size, so that row shows `size` being passed on.
      const drawn = screen.UNSAFE_getByProps({ name: icon.name, size, color: 'dodgerblue' });
      expect(drawn.type).toBe(family);
    },
  );

  test("busy: a spinner in the icon's place, and no taps", () => {
    const onPress = jest.fn();
    const props = { accessibilityLabel: 'check', icon: { name: 'check' } as const, onPress };
    const { rerender } = render(<HeaderIconButton {...props} busy busyTestID="saving" />);
    const button = screen.getByRole('button', { name: 'check' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('saving')).toBeTruthy();
    // The spinner replaces the icon instead of standing beside it.
    expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();

    // False is not the same as leaving `busy` out: the button goes on reporting its state, now as
    // not busy, and takes taps again.
    rerender(<HeaderIconButton {...props} busy={false} busyTestID="saving" />);
    fireEvent.press(screen.getByRole('button', { name: 'check' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('saving')).toBeNull();
  });
});

test('RetryView: the message and a button that tries again', () => {
  const onRetry = jest.fn();
  render(<RetryView message="获取失败" retryTitle="重试" onRetry={onRetry} />);
  expect(screen.getByText('获取失败')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// The glyph is real text inside each icon, so an exact match on the label shows that it stays out
// of the control's name.
describe('Tab and Chip tell which one is selected, named by their label alone', () => {
  test('Tab', () => {
    const onPress = jest.fn();
    render(
      <TabList>
        <Tab label="笔记" selected icon={<Glyph />} />
        <Tab label="我的" selected={false} icon={<Glyph />} onPress={onPress} />
      </TabList>,
    );
    expect(screen.getByRole('tab', { name: '笔记', selected: true })).toBeTruthy();
    const other = screen.getByRole('tab', { name: '我的', selected: false });
    // The selected state is asked for a second way, apart from the role query, with both answers
    // covered.
    expect(webSelected(screen.getByRole('tab', { name: '笔记' }))).toBe(true);
    expect(webSelected(other)).toBe(false);
    // The glyph is mounted, but under an `aria-hidden` view, which text queries skip by default.
    // Null here means hidden, not missing.
    expect(screen.queryByText('\uE88A')).toBeNull();
    fireEvent.press(other);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('Chip', () => {
    const onPress = jest.fn();
    render(
      <ChipGroup multiple>
        <Chip label="A" selected icon={<Glyph />} />
        <Chip label="B" selected={false} onPress={onPress} />
      </ChipGroup>,
    );
    expect(webSelected(screen.getByRole('option', { name: 'A', selected: true }))).toBe(true);
    expect(screen.queryByText('\uE88A')).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: 'B', selected: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar', () => {
  test.each([
    ['the first character of the name', { name: '团队' }, '团'],
    ['nothing for no name', { name: null }, ''],
  ])('without a picture: %s', (_, props, initial) => {
    render(<Avatar {...props} />);
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  test('the picture when there is one, in the size asked for', () => {
    render(<Avatar name="Ann" uri="https://svc.test/a.png" size="large" />);
    // The radius is half the width, 75 / 2 = 37.5, so the picture is a circle.
    expect(StyleSheet.flatten(screen.getByTestId('avatar-picture').props.style)).toMatchObject({
      width: 75,
      borderRadius: 37.5,
    });
    expect(screen.queryByText('A')).toBeNull();
  });

  // Given `initials` take the place of the name's first letter, and a number for `size` sets the
  // side directly: 32 gives a radius of 16, and 28 gives 14 for the picture.
  test("a row's own side, letters and ground; the picture keeps its name", () => {
    const { rerender } = render(
      <Avatar name="Ann" initials="AI" color="#4caf50" size={32} fontSize={13} />,
    );
    const letters = screen.getByText('AI');
    expect(StyleSheet.flatten(letters.props.style).fontSize).toBe(13);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      width: 32,
      borderRadius: 16,
      backgroundColor: '#4caf50',
    });
    rerender(<Avatar accessibilityLabel="avatar" uri="https://svc.test/a.png" size={28} />);
    expect(StyleSheet.flatten(screen.getByLabelText('avatar').props.style)).toMatchObject({
      width: 28,
      borderRadius: 14,
    });
  });
});

// 0.29 of 60 is 17.4, reported as 29 because the percentage is rounded. 1.5 is cut to 1, which
// fills all 60. Both -0.1 and NaN fail the `progress > 0` test and become 0, so NaN reaches
// neither the width nor the reported value.
describe('ProgressBar', () => {
  test.each([
    [0.29, 17.4, 29],
    [1.5, 60, 100],
    [-0.1, 0, 0],
    [NaN, 0, 0],
  ])('%p of 60 fills %p and reports %p', (progress, width, now) => {
    render(<ProgressBar progress={progress} width={60} />);
    // Compared loosely because the width is a floating-point product, which need not equal 17.4 to
    // the last digit.
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBeCloseTo(
      width,
    );
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(now);
  });
});

describe("the reader's web views", () => {
  test.each([
    ['filling the page', undefined, { flex: 1 }],
    [
      'where the screen puts it',
      { position: 'absolute' as const, top: 0 },
      { position: 'absolute' },
    ],
  ])("keep the page's text size and show a large accent spinner %s", (_case, place, placed) => {
    // With no place given the loading view fills its parent. `startInLoadingState` belongs with
    // `renderLoading`: the web view shows that view on first load only when the flag is set.
    const props = readerWebViewProps(place);
    expect(props).toMatchObject({ textZoom: 100, startInLoadingState: true });
    // The loading view is rendered by itself, so no web view has to be mounted.
    render(props.renderLoading());
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: colors.accent });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject(placed);
  });

  // The three flags are separate: one is for opening file URLs, the other two for what a page
  // loaded from a file URL may read, so each is checked as an explicit false.
  test("an outside page reaches none of the phone's files", () => {
    expect(OUTSIDE_PAGE_WEB_VIEW_PROPS).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });
});
