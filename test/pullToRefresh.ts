import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The refresh control a list hands to its scroll view. */
const refreshControl = (listTestId: string) =>
  screen.getByTestId(listTestId).props.refreshControl as ReactElement<RefreshControlProps>;

/** Whether the list shows its refresh spinner. */
export const isRefreshing = (listTestId: string) => refreshControl(listTestId).props.refreshing;

/** Pulls the list down, as a student does to refresh it. */
export const pullToRefresh = (listTestId: string) =>
  act(async () => {
    refreshControl(listTestId).props.onRefresh?.();
  });
