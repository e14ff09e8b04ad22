// The dialog that renames a saved article; hosts drive it with `toggle` and hide it with
// `toggle(false)` once the rename succeeded, so a failed rename leaves it open.
import { Component } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import type { RilRecord } from '../../store/records';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, fontSize, radius, spacing } from '../ui/tokens';

export interface ChangeRILTitleModalProps {
  changeTitle: (_id: string, title: string) => void;
  /** the host's busy flag: "OK" waits while it is set */
  isLoading?: boolean;
}

interface State {
  isVisible: boolean;
  title: string;
  item?: Pick<RilRecord, '_id' | 'title'> | null;
  onClose?: (() => void) | null;
}

export class ChangeRILTitleModal extends Component<ChangeRILTitleModalProps, State> {
  state: State = { isVisible: false, title: '' };

  toggle = (
    isVisible: boolean,
    item?: Pick<RilRecord, '_id' | 'title'> | null,
    onClose?: (() => void) | null,
  ) => {
    if (!isVisible) this.state.onClose?.();
    this.setState({ isVisible, title: item?.title ?? '', item, onClose });
  };

  // Cancel hides without the kept close step: the menu behind stays as it was.
  private cancel = () => this.setState({ isVisible: false });

  private confirm = () => {
    const { item, title } = this.state;
    if (item?._id) this.props.changeTitle(item._id, title);
  };

  render() {
    const { isLoading } = this.props;
    return (
      <DialogFrame
        visible={this.state.isVisible}
        onRequestClose={this.cancel}
        width="90%"
        height={200}
        actions={
          <>
            <Button title="Cancel" variant="clear" onPress={this.cancel} />
            <Button title="OK" loading={!!isLoading} onPress={this.confirm} />
          </>
        }
      >
        <Text style={styles.label}>Title</Text>
        <TextInput
          accessibilityLabel="Title"
          style={styles.input}
          multiline
          value={this.state.title}
          onChangeText={(title) => this.setState({ title })}
        />
      </DialogFrame>
    );
  }
}

export default ChangeRILTitleModal;

const styles = StyleSheet.create({
  label: { fontSize: fontSize.small, color: colors.textMuted },
  input: {
    flex: 1,
    marginTop: spacing.sm,
    padding: 6,
    fontSize: fontSize.body,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
    textAlignVertical: 'top',
  },
});
