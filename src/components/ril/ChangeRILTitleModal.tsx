// The dialog that renames a saved article; hosts drive it with `toggle` and hide it with
// `toggle(false)` once the rename succeeded, so a failed rename leaves it open.
import { Component } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RilRecord } from '../../store/records';
import { AccentColor } from '../theme';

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
      <Modal
        visible={this.state.isVisible}
        transparent
        animationType="fade"
        onRequestClose={this.cancel}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <Text style={styles.label}>Title</Text>
            <TextInput
              accessibilityLabel="Title"
              style={styles.input}
              multiline
              value={this.state.title}
              onChangeText={(title) => this.setState({ title })}
            />
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={this.cancel}>
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !!isLoading, busy: !!isLoading }}
                disabled={!!isLoading}
                style={[styles.button, styles.ok]}
                onPress={this.confirm}
              >
                {isLoading ? <ActivityIndicator size="small" color="white" /> : null}
                <Text style={styles.okText}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

export default ChangeRILTitleModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dialog: {
    width: '90%',
    height: 200,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    justifyContent: 'space-between',
  },
  label: { fontSize: 14, color: 'grey' },
  input: {
    flex: 1,
    marginVertical: 8,
    padding: 6,
    fontSize: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginLeft: 8,
    borderRadius: 4,
  },
  cancelText: { color: '#333' },
  ok: { backgroundColor: AccentColor },
  okText: { color: 'white', marginLeft: 4 },
});
