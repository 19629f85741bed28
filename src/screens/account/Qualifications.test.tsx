/*
 * Drives the qualifications page and its add dialog through the rendered screen, against a fake
 * server, fake pickers and recorded alerts, toasts and analytics. openPage registers the standing
 * answers, lets a test put its own on top, and renders; most page tests then close the modalities
 * popup before they touch anything else. After each action a test settles pending work and then
 * checks both what is drawn and which requests went out. Slow answers are imitated with promises
 * that the test resolves by hand, which is how the double-tap rules are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UPLOAD_STARTED_TEXT } from '../../components';
import type { Services } from '../../store/services';
import type { TestStore } from '../../testing/testStore';
import { QUALIFICATIONS_UPDATED_TEXT, REMOVE_QUALIFICATION_TITLE } from './profileRules';
import { byCreatedAt, Qualifications } from './Qualifications';
import { choose, press, renderAccount, settle, therapist } from '../../testing/renderAccount';

// Storage is emptied first, so nothing one test left there can reach the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
// Gives the real clock back, so the fake one does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Given in the order 3, 1, 2, while by time 1 comes first and 3 and 2 tie. The files cover the
 * three previews: a PDF, no document and a picture.
 */
const QUALIFICATIONS = [
  {
    id: 3,
    type: 'Later',
    createdAt: '2026-02-02T00:00:00Z',
    useruploadedfile: { filePath: 'a.pdf' },
  },
  { id: 1, type: 'Earlier', createdAt: '2026-01-01T00:00:00Z', useruploadedfile: null },
  {
    id: 2,
    type: 'Same time as later',
    createdAt: '2026-02-02T00:00:00Z',
    useruploadedfile: { filePath: 'b.jpg' },
  },
];

/**
 * A function, so each call builds a new user around the one shared list. The profile of a second
 * therapist() is spread because setting therapistprofile replaces the whole object, and its other
 * fields would be lost.
 */
const user = () => ({
  ...therapist({
    userservices: [{ serviceId: 2, service: { id: 2, custom: false } }],
  }),
  therapistprofile: { ...therapist().therapistprofile, qualificationsList: QUALIFICATIONS },
});

/**
 * The same user is both the starting state and the answer to GET and PUT, so loading or saving
 * brings back the stored data unchanged. Tests depend on that when they expect a ticked service to
 * be unticked after a save.
 */
async function openPage(prepare?: (t: TestStore) => void, services?: Partial<Services>) {
  const u = user();
  return renderAccount(Qualifications, {
    user: u,
    services,
    // The test's own prepare runs last, after the standing answers are in place, so it can add a
    // one-time answer for a path that already has one.
    prepare: (t) => {
      t.fake.on('GET', '/therapists/me/qualifications', { status: 200, body: u });
      t.fake.on('PUT', '/therapists/me/qualifications', { status: 200, body: u });
      t.fake.on('POST', '/therapists/101/qualification', { status: 200, body: QUALIFICATIONS });
      t.fake.on('DELETE', '/therapists/qualifications/1', { status: 200, body: [] });
      prepare?.(t);
    },
  });
}

const closePopup = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Sweet, thanks!' }));
  await settle();
};
/**
 * Gives the latest request of that method, not just its body, or undefined when none was sent;
 * callers therefore read it with ?. first.
 */
const lastBody = (t: Awaited<ReturnType<typeof openPage>>, method: string) =>
  t.fake.requests.filter((r) => r.method === method).at(-1);

describe('Qualifications page', () => {
  test('opening loads the profile and shows the modalities popup once per phone', async () => {
    const t = await openPage();
    expect(t.fake.urls()).toContain('GET /therapists/me/qualifications?accessToken=tok');
    expect(screen.getByText('Select your modalities')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-image')).toBeOnTheScreen();
    await closePopup();
    expect(screen.queryByText('Select your modalities')).toBeNull();
    // The first page is taken down before the second opens, and only its storage is carried over,
    // so a popup that stays away can only be due to what was stored.
    t.view.unmount();
    // The same phone: its storage remembers the popup.
    await openPage(undefined, { storage: t.storage });
    expect(screen.queryByText('Select your modalities')).toBeNull();
  });

  test('ticking a service and saving sends the stored entries then the new one', async () => {
    const t = await openPage();
    await closePopup();
    await press('Swedish / Relaxation', 'checkbox');
    await press('Update Profile');
    // The first edit starts from the stored list, so service 2 stays in front and Swedish, service
    // 1, is appended. The new entry has no id inside its service, unlike the stored one.
    expect(lastBody(t, 'PUT')?.body).toEqual({
      newModalities: [
        { serviceId: 2, service: { id: 2, custom: false } },
        { serviceId: 1, service: { custom: false } },
      ],
    });
    // PUT answered with the unchanged user, so the page drops its draft and falls back to the
    // stored entries.
    expect(t.toast.shown).toEqual([{ text: QUALIFICATIONS_UPDATED_TEXT, type: 'success' }]);
    expect(t.analytics.calls).toContainEqual({
      name: 'trackSaveChanges',
      args: ['My Practitioner Account', 'Massage'],
    });
    // The stored list shows again: Swedish is not in it.
    expect(screen.getByRole('checkbox', { name: 'Swedish / Relaxation' })).not.toBeChecked();
  });

  test('saving without a change sends an empty record; the experience select keeps its pick', async () => {
    const t = await openPage();
    await closePopup();
    await press('Update Profile');
    // Neither the modalities nor the experience was touched, so the body has no keys at all, yet
    // the request is still sent and the toast still shows.
    expect(lastBody(t, 'PUT')?.body).toEqual({});
    expect(t.toast.shown).toEqual([{ text: QUALIFICATIONS_UPDATED_TEXT, type: 'success' }]);
    await choose('Experience', 'None');
    // Cancel is an entry of the same select. Choosing it must leave the earlier pick alone, so the
    // next body still carries 'none'.
    await choose('Experience', 'Cancel');
    await press('Update Profile');
    expect(lastBody(t, 'PUT')?.body).toEqual({ experience: 'none' });
    expect(screen.getByRole('combobox', { name: 'Experience' })).toHaveAccessibilityValue({
      text: 'None',
    });
  });

  test('the carousel is oldest first, shows placeholder and PDF previews, and REMOVE asks first', async () => {
    const t = await openPage();
    await closePopup();
    const items = screen.getAllByTestId('qualification-item');
    // The first text inside each item is its type. Later and Same time as later share a createdAt,
    // so they keep the order they were given in.
    expect(items.map((i) => within(i).getAllByText(/.+/)[0].props.children)).toEqual([
      'Earlier',
      'Later',
      'Same time as later',
    ]);
    expect(within(items[0]).getByTestId('qualification-no-document')).toBeOnTheScreen();
    expect(within(items[1]).getByTestId('qualification-pdf')).toBeOnTheScreen();
    expect(within(items[2]).getByTestId('qualification-picture')).toBeOnTheScreen();
    const removeFirst = () =>
      fireEvent.press(
        within(screen.getAllByTestId('qualification-item')[0]).getByRole('button', {
          name: 'REMOVE',
        }),
      );
    removeFirst();
    expect(t.alerts.last()).toMatchObject({
      title: REMOVE_QUALIFICATION_TITLE,
      message: expect.stringContaining('"Earlier"'),
    });
    act(() => t.alerts.press('Cancel'));
    await settle();
    // Cancel closes the question without a request. It must also free the list, or the next
    // removeFirst would open no alert.
    expect(t.fake.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    removeFirst();
    act(() => t.alerts.press('Remove'));
    await settle();
    expect(t.fake.urls()).toContain('DELETE /therapists/qualifications/1?accessToken=tok');
    // The DELETE answer is an empty list and replaces the whole carousel, so all three rows go and
    // not just the one removed.
    expect(screen.queryAllByTestId('qualification-item')).toHaveLength(0);
  });

  test('a double tap on REMOVE asks once; while a removal is under way every REMOVE is held', async () => {
    // Does nothing until the request arrives; the handler then swaps in the function that resolves
    // it. Calling answer earlier would leave the removal hanging.
    let answer: () => void = () => undefined;
    const t = await openPage((s) =>
      s.fake.once('DELETE', '/therapists/qualifications/1', () => {
        return new Promise((r) => {
          answer = () => r({ status: 200, body: QUALIFICATIONS.slice(0, 1) });
        });
      }),
    );
    await closePopup();
    const removeButtons = () => screen.queryAllByRole('button', { name: 'REMOVE' });
    // Both presses come before anything settles, so the second has to be stopped by a flag set
    // during the first press and not by a later render.
    fireEvent.press(removeButtons()[0]);
    fireEvent.press(removeButtons()[0]);
    expect(t.alerts.shown).toHaveLength(1);
    act(() => t.alerts.press('Remove'));
    await settle();
    // The row removed shows busy; the others stay drawn but do nothing.
    expect(removeButtons()).toHaveLength(2);
    expect(screen.getByTestId('remove-busy')).toBeOnTheScreen();
    for (const b of removeButtons()) {
      expect(b).toBeDisabled();
      fireEvent.press(b);
    }
    expect(t.alerts.shown).toHaveLength(1);
    // The answer keeps only the first fixture record, so a single row is left to show that REMOVE
    // works again.
    answer();
    await settle();
    expect(t.fake.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // Over: the REMOVE left is free again.
    expect(removeButtons()).toHaveLength(1);
    expect(removeButtons()[0]).toBeEnabled();
    fireEvent.press(removeButtons()[0]);
    expect(t.alerts.shown).toHaveLength(2);
  });

  test('Update Profile tapped twice behind a slow answer is sent once and shows busy', async () => {
    let answer: () => void = () => undefined;
    const t = await openPage((s) =>
      s.fake.once('PUT', '/therapists/me/qualifications', () => {
        return new Promise((r) => {
          answer = () => r({ status: 200, body: user() });
        });
      }),
    );
    await closePopup();
    const button = () => screen.getByRole('button', { name: 'Update Profile' });
    // The PUT stays open until answer is called, so the second press lands while the button is
    // busy and must not send another request.
    fireEvent.press(button());
    await settle();
    expect(button()).toBeBusy();
    fireEvent.press(button());
    await settle();
    answer();
    await settle();
    expect(t.fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(t.toast.shown.length).toBeLessThanOrEqual(1);
  });

  test('ordering by time keeps equal times in the given order and tolerates bad records', () => {
    // null is dropped. The unreadable date 'x' counts as time 0 and goes first, so the leading 1
    // is the bad record and the second 1 is Earlier; 3 and 2 tie and keep their order.
    expect(
      byCreatedAt([null, { id: 1, createdAt: 'x' }, ...QUALIFICATIONS]).map((q) => q.id),
    ).toEqual([1, 1, 3, 2]);
  });
});

describe('QualificationsModal', () => {
  // Goes through the page's own button, so the dialog gets its props from the page as it does in
  // use.
  async function openDialog() {
    const t = await openPage();
    await closePopup();
    await press('Add Qualification');
    return { t, alerts: t.alerts };
  }
  // Looks the modal up anew on each call, since it is unmounted when closed, and keeps queries
  // away from the page's own controls behind it.
  const dialog = () => within(screen.getByTestId('qualifications-modal'));
  const confirm = async () => {
    fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));
    await settle();
  };
  // Checks the source question and then answers Gallery. Picking and resizing are asynchronous,
  // hence the settle before the caller looks for a file.
  const addFile = async (alerts: TestStore['alerts']) => {
    fireEvent.press(dialog().getByRole('button', { name: 'Add File' }));
    expect(alerts.last()).toMatchObject({ title: 'Add file', message: 'Select file source' });
    alerts.press('Gallery');
    await settle();
  };

  test('Confirm needs a type, and a name when the type is Other', async () => {
    const { t } = await openDialog();
    // With no type chosen the same message appears as for a missing name. Choosing Other clears
    // it, and the next Confirm brings it back because the name is still empty.
    await confirm();
    expect(dialog().getByText('Qualification name is required')).toBeOnTheScreen();
    await choose('Select Qualification', 'Other');
    expect(dialog().queryByText('Qualification name is required')).toBeNull();
    await confirm();
    expect(dialog().getByText('Qualification name is required')).toBeOnTheScreen();
    expect(t.fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
    // The ampersand is the point of this name: unencoded it would end the type parameter in the
    // URL, so it has to go out as %26.
    fireEvent.changeText(dialog().getByLabelText('Additional qualifications'), 'Reiki & more');
    await confirm();
    // No files: a plain record, no upload toast, and the dialog closes.
    expect(lastBody(t, 'POST')).toMatchObject({
      url: expect.stringContaining('&type=Reiki%20%26%20more'),
      body: {},
    });
    expect(t.toast.shown).toEqual([]);
    expect(screen.queryByTestId('qualifications-modal')).toBeNull();
    expect(t.analytics.calls).toContainEqual({
      name: 'trackAddCertification',
      args: ['Massage'],
    });
  });

  test('two files at most: resized to 600 high, sent as parts, with the upload toast', async () => {
    const { t, alerts } = await openDialog();
    await choose('Select Qualification', 'Diploma of Remedial Massage');
    await addFile(alerts);
    // Permission comes first, then the pick, then the resize; the calls are recorded in that
    // order.
    expect(t.pickers.calls).toEqual(['permissions', 'pick library 0.4', 'resize 600']);
    await addFile(alerts);
    expect(dialog().getAllByTestId('chosen-file')).toHaveLength(2);
    // At two files the Add File button is gone, so the limit is kept by taking the control away.
    expect(dialog().queryByRole('button', { name: 'Add File' })).toBeNull();
    await confirm();
    const post = lastBody(t, 'POST');
    expect(post?.form?.getAll('images')).toHaveLength(2);
    expect(t.toast.shown).toEqual([{ text: UPLOAD_STARTED_TEXT, type: 'success' }]);
  });

  test('a refused permission, a cancelled picker or Cancel in the alert add nothing', async () => {
    const { t, alerts } = await openDialog();
    await choose('Select Qualification', 'Cert IV in Massage Therapy');
    t.pickers.state.permission = false;
    await addFile(alerts);
    // Permission is granted again before the picker is made to return null, so the second step
    // tests the cancelled pick alone.
    t.pickers.state.permission = true;
    t.pickers.state.picked = null;
    await addFile(alerts);
    fireEvent.press(dialog().getByRole('button', { name: 'Add File' }));
    alerts.press('Cancel');
    await settle();
    expect(dialog().queryAllByTestId('chosen-file')).toHaveLength(0);
    fireEvent.press(dialog().getByRole('button', { name: 'Back' }));
    await settle();
    await press('Add Qualification');
    // Back cleared the dialog: no type chosen any more.
    expect(dialog().queryByRole('button', { name: 'Add File' })).toBeNull();
  });
});
