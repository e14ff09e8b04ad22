/*
 * Draws the header built for the publish screen from a stub route and navigation, then presses
 * both buttons. The check button runs the `handlePublish` passed in the route parameters, while
 * close uses the navigation object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ROUTE_OPTIONS } from '../routes';

test('the publish screen: titled "Publish OKR", close goes back, check publishes', () => {
  const handlePublish = jest.fn();
  const navigation = { goBack: jest.fn() };
  // The cast lets the test call this entry as a plain function with only `route` and `navigation`.
  const header = ROUTE_OPTIONS.PublishOKR as (props: object) => {
    title: string;
    headerLeft: () => ReactElement;
    headerRight: () => ReactElement;
  };
  const options = header({ route: { params: { handlePublish } }, navigation });
  expect(options.title).toBe('Publish OKR');
  render(
    <>
      {options.headerLeft()}
      {options.headerRight()}
    </>,
  );
  fireEvent.press(screen.getByLabelText('check'));
  expect(handlePublish).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('close'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
