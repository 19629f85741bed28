/*
 * Lets a therapist edit modalities and experience, and add or remove qualifications. The page
 * loads the profile when it opens and draws from the store; unsaved edits live in local state laid
 * over the stored values until Update Profile sends them. Removals go to the server one at a time,
 * straight after a confirmation, without waiting for that button. Adding is left to the dialog,
 * which gets the user, the profile, the token and the open tab from here. Leaving the page cancels
 * the profile update.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  cancelProfileUpdate,
  getUserQualifications,
  profileCallKeys,
  removeTherapistQualification,
  updateQualifications,
  useCallBusy,
  useCallsBusy,
} from '../../api';
import {
  KeyboardAvoider,
  colors,
  CustomButton,
  CustomSelect,
  fonts,
  ImagesList,
  InformationPopup,
  Loading,
  Modalities,
  QualificationsModal,
  useShownOncePopup,
  type ModalityGroup,
  type QualificationRecord,
} from '../../components';
import {
  addCustomModality,
  applyModalityChange,
  serviceEntries,
  type ModalityChange,
  type ServiceEntry,
} from '../../domain/modalities';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks';
import {
  selectAccessToken,
  selectProfileFilesProcessing,
  selectQualificationsProcessing,
  selectUserDetails,
} from '../../store/user';
import { cancelIndex, experienceOptions } from '../auth/signupOptions';
import {
  QUALIFICATIONS_UPDATED_TEXT,
  REMOVE_QUALIFICATION_TITLE,
  removeQualificationMessage,
} from './profileRules';

const modalitiesPicture = <Ionicons name="body" size={72} color="#56cfe6" />;

/**
 * Numbers pass through, strings are parsed, and whatever gives no finite number becomes 0. A NaN
 * in the comparator would upset the sort; with 0, an undated record simply goes first.
 */
const time = (v: unknown): number => {
  const t = typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) : NaN;
  return Number.isFinite(t) ? t : 0;
};

/** Oldest first; equal times keep the back end's order. */
export function byCreatedAt(list: unknown): QualificationRecord[] {
  // Anything but an array counts as an empty list, and null or primitive entries are dropped, so
  // the code below can read fields freely.
  const records = Array.isArray(list)
    ? list.filter((q): q is QualificationRecord => !!q && typeof q === 'object')
    : [];
  // The position is kept beside each record to settle ties: ids 3, 1, 2, where 3 and 2 share a
  // time, come out as 1, 3, 2. The sort works on a new array, so the list in the store is left as
  // it was.
  return records
    .map((q, i) => ({ q, i }))
    .sort((a, b) => time(a.q.createdAt) - time(b.q.createdAt) || a.i - b.i)
    .map(({ q }) => q);
}

/**
 * A key is present only for a part the user touched; an untouched page sends an empty object.
 */
export interface QualificationsBody {
  experience?: string;
  newModalities?: ServiceEntry[];
}

/** The modalities and qualifications page of the Update Profile screen. */
export function Qualifications() {
  const dispatch = useAppDispatch();
  // Callbacks read the token from the store when they run, so they use the current one without
  // having to be rebuilt when it changes.
  const store = useStore<RootState>();
  const { toast, analytics, alerts } = useServices();
  const user = useAppSelector(selectUserDetails);
  const loading = useAppSelector(selectQualificationsProcessing);
  const filesBusy = useAppSelector(selectProfileFilesProcessing);
  const saving = useCallBusy(profileCallKeys.updateQualifications);
  const accessToken = useAppSelector(selectAccessToken);
  const [modalIsOpen, setModalIsOpen] = useState(false);
  // Says whether newModalities counts. While it is false the stored entries are shown and the
  // draft is ignored, so an emptied draft is not mistaken for "nothing saved yet".
  const [modalitiesUpdated, setModalitiesUpdated] = useState(false);
  const [newModalities, setNewModalities] = useState<ServiceEntry[]>([]);
  // null means no pick in this visit, and the select then shows the profile's value. A save does
  // not reset it, so the pick stays on show and goes out again with the next save.
  const [experience, setExperience] = useState<string | null>(null);
  const [selectedTab, setSelectedTab] = useState<ModalityGroup>('Massage');
  const popup = useShownOncePopup('Modalities');

  // Both dependencies are stable, so this loads once on opening, and the cleanup cancels when the
  // page goes.
  useEffect(() => {
    void dispatch(getUserQualifications(store.getState().user.accessToken));
    return () => void dispatch(cancelProfileUpdate());
  }, [dispatch, store]);

  const stored = useMemo(() => serviceEntries(user?.userservices), [user?.userservices]);
  const shownEntries = modalitiesUpdated ? newModalities : stored;
  const profile = user?.therapistprofile;
  const qualifications = useMemo(
    () => byCreatedAt(profile?.qualificationsList),
    [profile?.qualificationsList],
  );
  // Matched to the rows by position: removing[i] belongs to qualifications[i]. It must be built
  // from the sorted list, or the busy mark would land on the wrong row.
  const removing = useCallsBusy(
    qualifications.map((q) => profileCallKeys.removeQualification(q.id)),
  );

  // The first edit starts from the stored entries and later ones from the draft. With service 2
  // stored, ticking 1 gives 2, 1, and ticking another adds to that.
  const edit = (next: (list: ServiceEntry[]) => ServiceEntry[]) => {
    setNewModalities((list) => next(modalitiesUpdated ? list : stored));
    setModalitiesUpdated(true);
  };
  const selectModality = (change: ModalityChange) =>
    edit((list) => applyModalityChange(list, change));
  const addModality = ({ service }: { service: string }) =>
    edit((list) => addCustomModality(list, service));

  // A removal cannot be taken back, and the rows move up under the finger once one is gone: each
  // REMOVE asks first, and while one confirmation is open or one removal is under way no other
  // REMOVE of the list does anything.
  const removalUnderWay = useRef(false);
  const anyRemoving = removing.some(Boolean);
  useEffect(() => {
    removalUnderWay.current = anyRemoving;
  }, [anyRemoving]);
  // Set before the alert opens. State would change only with the next render, and a quick second
  // tap would still see the old value.
  const asking = useRef(false);
  const remove = useCallback(
    (qualification: QualificationRecord) => {
      if (removalUnderWay.current || asking.current) return;
      asking.current = true;
      // Both buttons of the alert have to call this; a path that skipped it would leave each
      // REMOVE dead until the page is reopened.
      const done = () => {
        asking.current = false;
      };
      alerts.show(REMOVE_QUALIFICATION_TITLE, removeQualificationMessage(qualification.type), [
        { text: 'Cancel', style: 'cancel', onPress: done },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => {
            done();
            void dispatch(
              removeTherapistQualification({
                qualification,
                accessToken: store.getState().user.accessToken,
              }),
            );
          },
        },
      ]);
    },
    [alerts, dispatch, store],
  );

  // Only touched parts enter the body. The callback clears the draft, which puts the stored
  // entries back on show, and then raises the toast. The analytics call does not wait for the
  // answer: it is made as soon as the request is dispatched.
  const save = () => {
    const body: QualificationsBody & Record<string, unknown> = {};
    if (experience !== null) body.experience = experience;
    if (modalitiesUpdated) body.newModalities = newModalities;
    void dispatch(
      updateQualifications(store.getState().user.accessToken, body, () => {
        setModalitiesUpdated(false);
        setNewModalities([]);
        toast.showSuccess(QUALIFICATIONS_UPDATED_TEXT);
      }),
    );
    analytics.trackSaveChanges('My Practitioner Account', selectedTab);
  };

  return (
    <KeyboardAvoider style={styles.flex}>
      <Loading isVisible={loading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Modalities
          userServices={shownEntries}
          selectModality={selectModality}
          addModality={addModality}
          selectTab={setSelectedTab}
        />
        <CustomSelect
          labelText="Experience"
          selectTitle="Your experience"
          options={experienceOptions}
          destructiveButtonIndex={cancelIndex(experienceOptions)}
          value={experience ?? profile?.experience ?? null}
          blackStyle
          onSelect={setExperience}
        />
        <Text style={styles.caption}>QUALIFICATION</Text>
        <ImagesList
          userUploadedFiles={qualifications}
          isImageProcessing={filesBusy}
          removing={removing}
          removeTherapistFiles={remove}
        />
        <View style={styles.buttons}>
          <CustomButton text="Add Qualification" secondary onPress={() => setModalIsOpen(true)} />
          <View style={styles.gap} />
          <CustomButton text="Update Profile" onPress={save} isLoading={filesBusy || saving} />
        </View>
      </ScrollView>
      <QualificationsModal
        modalIsOpen={modalIsOpen}
        handleModalClick={() => setModalIsOpen(false)}
        userId={user?.id}
        therapistProfileId={profile?.id}
        accessToken={accessToken}
        selectedTab={selectedTab}
      />
      <InformationPopup
        visible={popup.visible}
        title="Select your modalities"
        image={modalitiesPicture}
        body="Select the modalities you want to receive job alerts for.."
        footerText="Sweet, thanks!"
        okPress={popup.okPress}
      />
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  caption: {
    marginTop: 24,
    marginBottom: 8,
    fontSize: 13,
    letterSpacing: 0.5,
    color: colors.black,
    fontFamily: fonts.openSansSemiBold,
  },
  buttons: { marginTop: 20 },
  gap: { height: 12 },
});
