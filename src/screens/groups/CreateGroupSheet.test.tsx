/*
 * Checks what the create-group sheet hands to its createGroup callback and when it forgets what
 * was typed. The sheet is driven through its ref, and the callback merely collects requests, so
 * nothing closes the sheet unless a test touches the backdrop or calls the request's handleClose.
 * Collected data is also passed through groupParts, to see which parts an upload would have.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { groupParts } from '../../api/groupRequests';
import type { SheetHandle } from '../../components/Sheet';
import { fakeCapture, fakePermission, picture } from '../../forms/testing/fakePorts';
import { findTemplate, initialFormsState } from '../../store/slices/forms';
import { cardHost, SLIDE } from '../../testing/screens/cardHost';
import { CreateGroupSheet, type CreateGroupRequest } from './CreateGroupSheet';

const user = { id: 7, email: 'gail@pirl.test' };
const groupForm = findTemplate(initialFormsState, 12);

let requests: CreateGroupRequest[];
const sheet = createRef<SheetHandle>();

/**
 * The sheet leaves the tree once closed, so absence means shut.
 */
const sheetShown = () => screen.queryByTestId('create-group-sheet') !== null;

async function open() {
  await act(async () => sheet.current?.present());
  await waitFor(() => expect(screen.getByText('Create Group')).toBeTruthy(), SLIDE);
}

async function show() {
  // A fresh array for each showing; the callback reads the variable when called, so it pushes into
  // the current one.
  requests = [];
  await cardHost().show(<CreateGroupSheet ref={sheet} groupForm={groupForm} user={user} createGroup={(request) => requests.push(request)} />);
  await open();
}
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const create = () => fireEvent.press(screen.getByText('Create Group'));

// Also puts back the replaced platform, which would otherwise carry over to the next test.
afterEach(() => jest.restoreAllMocks());

describe('the create-group sheet', () => {
  test('with every field empty it still hands over a group: empty texts, no picture, no picture part', async () => {
    await show();
    await create();
    // The request may arrive after the press has returned, so it is waited for.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].data).toEqual({ admin: 7, members: [], groupName: '', groupDescription: '' });
    expect(groupParts(requests[0].data).map((part) => part.name)).toEqual(['data']);
    // Handing over the group does not close the sheet; that is left to whoever handles the
    // request, through handleClose.
    expect(sheetShown()).toBe(true);
  });

  test('a picked picture goes along as the group\'s picture part', async () => {
    // The source chooser as an alert rather than the iOS action sheet.
    jest.replaceProperty(Platform, 'OS', 'android');
    const capture = fakeCapture();
    fakePermission();
    capture.gallery = picture('crop/team.jpg');
    await show();
    await fireEvent.changeText(field('Enter group name'), 'Team');
    await fireEvent.press(screen.getByText('Update'));
    await fireEvent.press(screen.getByText('Choose From Gallery'));
    await waitFor(() => expect(screen.getByTestId('picked-image')).toBeTruthy());
    await create();
    await waitFor(() => expect(requests).toHaveLength(1));
    const { data } = requests[0];
    expect(data).toMatchObject({ groupName: 'Team', groupMedia: { assets: [{ uri: 'file:///cache/crop/team.jpg' }] } });
    // The picture travels as a part of its own beside the data, so the names tell whether it would
    // be uploaded.
    expect(groupParts(data).map((part) => part.name)).toEqual(['data', 'files.groupMedia']);
  });

  test('a backdrop touch keeps what was typed for the next opening; handleClose shuts and empties it', async () => {
    await show();
    await fireEvent.changeText(field('Enter group name'), 'Friends');
    await fireEvent.changeText(field('Enter group description'), 'Close ones');
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(sheetShown()).toBe(false), SLIDE);
    // The same mounted sheet is presented again, not a new one, so the texts can only have
    // survived inside it.
    await open();
    expect(field('Enter group name').props.value).toBe('Friends');
    expect(field('Enter group description').props.value).toBe('Close ones');

    await create();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].data).toMatchObject({ groupName: 'Friends', groupDescription: 'Close ones' });
    // Stands in for a successful creation: unlike the backdrop, this way of closing also clears
    // the fields.
    await act(async () => requests[0].handleClose());
    await waitFor(() => expect(sheetShown()).toBe(false), SLIDE);
    await open();
    expect(field('Enter group name').props.value).toBe('');
    expect(field('Enter group description').props.value).toBe('');
  }, 30_000);
});
