/*
 * A dialog that edits a working copy of a record's tags and reports the result on confirm.
 * `toggle` loads the copy, the record's id and a close callback into the state; taps on the chips
 * then change only that copy. Confirming hands the copy to `tagSelected` and closes through
 * `toggle(false)`, which runs the stored callback. A new tag goes out through `newTag` and joins
 * the copy once the caller calls back.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { ListState, TagRecord } from '../store/types';
import { InputAndSubmit } from './InputAndSubmit';
import { Button } from './ui/Button';
import { Chip, chipStyles } from './ui/Chip';
import { ChipGroup } from './ui/ChipGroup';
import { DialogFrame } from './ui/DialogFrame';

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
  /**
   * While true, the input replaces the "+" chip and the dialog's action buttons are taken away.
   */
  showTagEditor: boolean;
};

/**
 * Text of blanks alone is refused: '  ' trims to length 0.
 */
const validTag = (text: string) => text.trim().length > 0;

/** Chooses a record's tags from the user's tag list; screens drive it with `toggle`. */
export class TagsSettingModal extends Component<TagsSettingModalProps, State> {
  constructor(props: TagsSettingModalProps) {
    super(props);
    // The prop is read only here, at construction; a later change of it does not reach the state,
    // `toggle` does that.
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
    // This is the callback stored by the opening call, not the `onClose` argument of the closing
    // one. It has to run before the state below replaces it.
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
      // `selected` is the chip's state before the tap, so true removes and false appends: from
      // ['a', 'b'], ('a', true) gives ['b'] and then ('c', false) gives ['b', 'c']. The updater
      // form keeps quick taps from overwriting each other.
      return { selectedTags: selected ? current.filter((t) => t !== tag) : [...current, tag] };
    });
  };

  private addTag = (text: string, clear: () => void) => {
    // The editor stays open with its text until the caller runs this callback, so a tag that is
    // never confirmed is not selected.
    this.props.newTag(text, () => {
      clear();
      this.setState({ showTagEditor: false });
      this.selectTag(text, false);
    });
  };

  private setTags = () => {
    // Reported before closing, because `toggle(false)` drops both the selection and the id. No
    // selection is reported as an empty array.
    this.props.tagSelected(this.state.selectedTags ?? [], this.state.tagItemId);
    this.toggle(false);
  };

  render() {
    const { isVisible, showTagEditor } = this.state;
    const selectedTags = this.state.selectedTags ?? [];
    const items = this.props.tagList?.items ?? [];
    return (
      <DialogFrame
        visible={!!isVisible}
        title="选择标签"
        width="90%"
        height="50%"
        actions={
          showTagEditor ? null : (
            <>
              <Button
                variant="clear"
                title="取消"
                onPress={() => this.setState({ isVisible: false })}
              />
              <Button variant="clear" title="确认" onPress={this.setTags} />
            </>
          )
        }
      >
        <ScrollView>
          <ChipGroup multiple>
            {items.map((item) => {
              const selected = selectedTags.includes(item.tag);
              return (
                <Chip
                  key={item._id}
                  label={item.tag}
                  selected={selected}
                  onPress={() => this.selectTag(item.tag, selected)}
                />
              );
            })}
          </ChipGroup>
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
              style={[chipStyles.chip, styles.add]}
              onPress={() => this.setState({ showTagEditor: true })}
              accessibilityRole="button"
            >
              <Text style={chipStyles.text}>+</Text>
            </TouchableOpacity>
          )}
        </ScrollView>
      </DialogFrame>
    );
  }
}

export default TagsSettingModal;

const styles = StyleSheet.create({
  editor: { width: 220 },
  add: { alignSelf: 'flex-start' },
});
