/*
 * Collects a qualification type, an optional free-text name and chosen files in a dialog, then
 * dispatches them as one request. The form state lives here, while the parent decides whether the
 * dialog is visible. Confirm checks the input, starts the request without waiting for it, and
 * closes; Back, Escape and the Android back button close without sending. Both ways out clear the
 * form, because the component can stay mounted while hidden and would otherwise reopen with old
 * input.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addNewQualification } from '../../api/profile';
import { qualificationTypesList } from '../../domain/vocabulary';
import type { PickedFile } from '../../platform/pickers';
import { useAppDispatch, useServices } from '../../store/hooks';
import { CustomButton } from '../controls/CustomButton';
import { modalSemanticsRef } from '../controls/modalSemantics';
import { CustomSelect } from '../controls/CustomSelect';
import { CustomTextInput } from '../controls/CustomTextInput';
import { colors, fonts } from '../theme';
import { UploadFile, type ChosenFile } from './UploadFile';

export interface QualificationsModalProps {
  modalIsOpen: boolean;
  handleModalClick: () => void;
  userId: number | string | undefined;
  therapistProfileId: number | string | undefined;
  accessToken: string | null;
  selectedTab: string;
}

/**
 * Compared by exact match with the chosen option. If the vocabulary spelled its entry differently,
 * the text box would not appear and that entry itself would be sent as the name.
 */
export const OTHER_QUALIFICATION = 'Other';
export const UPLOAD_STARTED_TEXT =
  'File upload started. This may take a while, depending on the file size';
export const QUALIFICATION_REQUIRED_TEXT = 'Qualification name is required';

/**
 * Marks the last option as the destructive one in the sheet, so the entry meant for that has to
 * stay at the end of the list.
 */
const CANCEL_INDEX = qualificationTypesList.length - 1;

/** The area around the thumbnails: room for the button alone, one file, or two. */
export function uploadAreaHeight(files: number): number {
  // The result is used as a minimum height, so the content can still grow past it. Every count
  // above one gets the same 110.
  if (files === 0) return 70;
  return files === 1 ? 180 : 110;
}

/** The name to send, or null when the dialog cannot be confirmed yet. */
export function qualificationName(type: string | null, additional: string | null): string | null {
  if (!type) return null;
  // "Other" with "Reiki" typed gives "Reiki", and "Other" with nothing typed gives null. For a
  // different type the typed text is ignored, even if it was entered before the type was changed.
  if (type !== OTHER_QUALIFICATION) return type;
  return additional ? additional : null;
}

/** The dialog that adds a qualification with up to two documents. */
export function QualificationsModal({
  modalIsOpen,
  handleModalClick,
  userId,
  therapistProfileId,
  accessToken,
  selectedTab,
}: QualificationsModalProps) {
  const dispatch = useAppDispatch();
  const { toast, analytics } = useServices();
  // Turned on by a failed confirm, and off again by a new type, an edit of the free text or a
  // close.
  const [emptyQualification, setEmptyQualification] = useState(false);
  const [qualificationType, setQualificationType] = useState<string | null>(null);
  const [additionalQualifications, setAdditional] = useState<string | null>(null);
  const [chosenImgList, setChosen] = useState<ChosenFile[]>([]);

  const clear = () => {
    setEmptyQualification(false);
    setQualificationType(null);
    setAdditional(null);
    setChosen([]);
  };

  // Used by every way out of the dialog, so clearing and telling the parent stay together.
  const close = () => {
    clear();
    handleModalClick();
  };

  const confirm = () => {
    const type = qualificationName(qualificationType, additionalQualifications);
    // Past this check the name and both ids are known to be present, as the request needs. The ids
    // are compared with undefined, so an id of 0 is accepted.
    if (type === null || userId === undefined || therapistProfileId === undefined) {
      setEmptyQualification(true);
      return;
    }
    // Not awaited: the dialog closes while the request is still running. Clearing the form
    // afterwards puts a new array in the state and leaves the one passed here untouched.
    void dispatch(
      addNewQualification({
        userId,
        therapistProfileId,
        fileOwnership: 'qualification',
        token: accessToken,
        images: chosenImgList,
        type,
      }),
    );
    // Announces the start of the upload, not its success, and is skipped when no file was chosen.
    if (chosenImgList.length > 0) toast.showSuccess(UPLOAD_STARTED_TEXT);
    analytics.trackAddCertification(selectedTab);
    close();
  };

  // Builds on the latest list rather than the one from this render, so two files added in quick
  // succession are both kept. Only the address of the picked file is stored.
  const addFile = (file: PickedFile) => setChosen((list) => [...list, { imageUrl: file.uri }]);

  return (
    <Modal
      visible={modalIsOpen}
      animationType="slide"
      // Escape and the Android back button go back, as "Back" does.
      onRequestClose={close}
      aria-label="Select Qualification"
      ref={modalSemanticsRef as never}
    >
      {/* Drawn inside the dialog, so the sheets open over it rather than under it. */}
      <ActionSheetProvider useCustomActionSheet>
        <ScrollView contentContainerStyle={styles.content} testID="qualifications-modal">
          <Text style={styles.title} role="heading" aria-level={2}>
            Select Qualification
          </Text>
          {emptyQualification ? (
            <Text style={styles.error}>{QUALIFICATION_REQUIRED_TEXT}</Text>
          ) : null}
          <CustomSelect
            labelText="Select Qualification"
            selectTitle="Qualification type"
            options={qualificationTypesList}
            destructiveButtonIndex={CANCEL_INDEX}
            value={qualificationType}
            blackStyle
            onSelect={(value) => {
              // Files and free text already entered survive a change of type; only the error is
              // cleared.
              setQualificationType(value);
              setEmptyQualification(false);
            }}
          />
          {qualificationType === OTHER_QUALIFICATION ? (
            <CustomTextInput
              labelPlaceholder="Additional qualifications"
              blackStyle
              returnKeyType="done"
              value={additionalQualifications ?? ''}
              onChangeText={(text) => {
                setAdditional(text);
                setEmptyQualification(false);
              }}
            />
          ) : null}
          {qualificationType ? (
            <View style={[styles.upload, { minHeight: uploadAreaHeight(chosenImgList.length) }]}>
              <UploadFile onImageSelect={addFile} chosenImgList={chosenImgList} />
            </View>
          ) : null}
          <View style={styles.buttons}>
            <CustomButton text="Confirm" onPress={confirm} />
            <View style={styles.gap} />
            <CustomButton text="Back" secondary onPress={close} />
          </View>
        </ScrollView>
      </ActionSheetProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: {
    fontSize: 24,
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.openSansBold,
    marginBottom: 12,
  },
  error: { color: colors.error, textAlign: 'center', fontFamily: fonts.openSans, marginBottom: 8 },
  upload: { marginTop: 16, justifyContent: 'center' },
  buttons: { marginTop: 24 },
  gap: { height: 12 },
});
