import { Component } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ListState, TagRecord } from '../store/types';
import { InputAndSubmit } from './InputAndSubmit';
import { colors } from './ui/tokens';

export type TagsSettingModalProps = {
  tagList: ListState<TagRecord>;
  tagSelected: (selectedTags: string[], tagItemId?: string) => void;
  newTag: (tag: string, done: () => void) => void;
  selectedTags?: string[];
};

type State = {
  isVisible?: boolean;
  selectedTags?: string[];
  tagItemId?: string;
  onClose?: (() => void) | null;
  showTagEditor: boolean;
};

const validTag = (text: string) => text.trim().length > 0;

/** Chooses a record's tags from the user's tag list; screens drive it with `toggle`. */
export class TagsSettingModal extends Component<TagsSettingModalProps, State> {
  constructor(props: TagsSettingModalProps) {
    super(props);
    this.state = {
      selectedTags: props.selectedTags ? [...props.selectedTags] : undefined,
      showTagEditor: false,
    };
  }

  toggle = (
    isVisible?: boolean,
    selectedTags?: string[] | null,
    tagItemId?: string | null,
    onClose?: (() => void) | null,
  ) => {
    if (!isVisible) this.state.onClose?.();
    this.setState({
      isVisible,
      // Our own copy: the caller's list is never changed.
      selectedTags: selectedTags ? [...selectedTags] : undefined,
      tagItemId: tagItemId ?? undefined,
      onClose,
    });
  };

  private selectTag = (tag: string, selected: boolean) => {
    this.setState((state) => {
      const current = state.selectedTags ?? [];
      return { selectedTags: selected ? current.filter((t) => t !== tag) : [...current, tag] };
    });
  };

  private addTag = (text: string, clear: () => void) => {
    this.props.newTag(text, () => {
      clear();
      this.setState({ showTagEditor: false });
      this.selectTag(text, false);
    });
  };

  private setTags = () => {
    this.props.tagSelected(this.state.selectedTags ?? [], this.state.tagItemId);
    this.toggle(false);
  };

  render() {
    const { isVisible, showTagEditor } = this.state;
    const selectedTags = this.state.selectedTags ?? [];
    const items = this.props.tagList?.items ?? [];
    return (
      <Modal visible={!!isVisible} transparent onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <Text style={styles.title}>选择标签</Text>
            <ScrollView contentContainerStyle={styles.tags}>
              {items.map((item) => {
                const selected = selectedTags.includes(item.tag);
                return (
                  <TouchableOpacity
                    key={item._id}
                    style={[styles.tag, selected ? styles.tagFilled : styles.tagOutlined]}
                    onPress={() => this.selectTag(item.tag, selected)}
                    accessibilityState={{ selected }}
                    accessibilityRole="button"
                  >
                    <Text style={selected ? styles.tagTextFilled : styles.tagTextOutlined}>
                      {item.tag}
                    </Text>
                  </TouchableOpacity>
                );
              })}
              {showTagEditor ? (
                <InputAndSubmit
                  containerStyle={styles.editor}
                  placeholder="new tag"
                  errorMessage="please input valid tag"
                  validator={validTag}
                  cancled={() => this.setState({ showTagEditor: false })}
                  confirmed={this.addTag}
                  isLoading={false}
                />
              ) : (
                <TouchableOpacity
                  style={[styles.tag, styles.tagOutlined]}
                  onPress={() => this.setState({ showTagEditor: true })}
                  accessibilityRole="button"
                >
                  <Text style={styles.tagTextOutlined}>+</Text>
                </TouchableOpacity>
              )}
            </ScrollView>
            {showTagEditor ? null : (
              <View style={styles.buttons}>
                <TouchableOpacity
                  style={styles.button}
                  onPress={() => this.setState({ isVisible: false })}
                >
                  <Text style={styles.buttonText}>取消</Text>
                </TouchableOpacity>
                <TouchableOpacity style={styles.button} onPress={this.setTags}>
                  <Text style={styles.buttonText}>确认</Text>
                </TouchableOpacity>
              </View>
            )}
          </View>
        </View>
      </Modal>
    );
  }
}

export default TagsSettingModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dialog: { width: '90%', height: '50%', backgroundColor: 'white', borderRadius: 8, padding: 16 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tag: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5, margin: 4, borderWidth: 1 },
  tagFilled: { backgroundColor: colors.accent, borderColor: colors.accent },
  tagOutlined: { backgroundColor: 'white', borderColor: colors.accent },
  tagTextFilled: { color: 'white' },
  tagTextOutlined: { color: colors.accent },
  editor: { width: 220 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: colors.accent, fontSize: 16 },
});
