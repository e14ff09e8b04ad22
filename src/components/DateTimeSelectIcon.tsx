/*
 * Wraps its children in a tap target and keeps the picker's visibility and starting date in state.
 * A tap sets both, and confirming or cancelling hides the picker. The chosen date goes to the
 * parent and is not kept here.
 */
import { Component, type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { DateTimePicker } from '../platform/dates/dateTimePicker';

export type DateTimeSelectIconProps = {
  mode: 'date' | 'time' | 'datetime';
  date?: Date;
  onSelectDate: (date: Date) => void;
  children?: ReactNode;
};

type State = { isDateTimePickerVisible: boolean; openedAt: Date };

/** Any content that opens the platform's date-time picker when tapped. */
export class DateTimeSelectIcon extends Component<DateTimeSelectIconProps, State> {
  /**
   * This first `openedAt` only fills the hidden picker; each tap replaces it.
   */
  state: State = { isDateTimePickerVisible: false, openedAt: new Date() };

  /**
   * The starting date is fixed at each opening, so a parent that redraws with another `date` does
   * not move an open picker.
   */
  showDatetimePicker = () => {
    // Without a date the picker opens at the moment it is opened.
    this.setState({ isDateTimePickerVisible: true, openedAt: this.props.date ?? new Date() });
  };

  closeDatetimePicker = () => {
    this.setState({ isDateTimePickerVisible: false });
  };

  /**
   * Closing is requested first, so the picker goes away whatever the parent does with the date.
   */
  private onConfirm = (date: Date) => {
    this.closeDatetimePicker();
    this.props.onSelectDate(date);
  };

  render() {
    return (
      <>
        <TouchableOpacity onPress={this.showDatetimePicker} testID="date-time-select">
          {this.props.children}
        </TouchableOpacity>
        <DateTimePicker
          isVisible={this.state.isDateTimePickerVisible}
          mode={this.props.mode}
          date={this.state.openedAt}
          onConfirm={this.onConfirm}
          onCancel={this.closeDatetimePicker}
        />
      </>
    );
  }
}

export default DateTimeSelectIcon;
