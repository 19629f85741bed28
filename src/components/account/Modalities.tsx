/*
 * Lets the user tick services in one of three groups and, under Massage, add or remove names of
 * their own. The parent owns the chosen services: userServices comes in, and each tick, removal or
 * addition goes out through a callback, so the list changes only when the parent hands back a new
 * one. The component itself holds just the open tab and the text being typed, and that text
 * survives a switch of tabs.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isCustomEntry, type ModalityChange, type ServiceEntry } from '../../domain/modalities';
import type { ServiceOption } from '../../domain/types';
import { beautyServices, massageTypesList, otherServices } from '../../domain/vocabulary';
import { CheckboxList } from '../controls/CheckboxList';
import { CustomButton } from '../controls/CustomButton';
import { CustomTextInput } from '../controls/CustomTextInput';
import { colors, fonts } from '../theme';
import { TopTabBar } from '../controls/TopTabBar';
import { useLineLimit } from '../controls/fontScale';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';

/**
 * The "as const" keeps the keys as literals, which ModalityGroup is built from, so a row added
 * here gives both a new tab and a new member of that type.
 */
export const MODALITY_GROUPS = [
  { key: 'Massage', label: 'Massage', options: massageTypesList },
  { key: 'Beauty', label: 'Beauty', options: beautyServices },
  { key: 'Other', label: 'Other', options: otherServices },
] as const;

export type ModalityGroup = (typeof MODALITY_GROUPS)[number]['key'];

export interface ModalitiesProps {
  userServices: readonly ServiceEntry[];
  selectModality: (change: ModalityChange) => void;
  addModality: (custom: { service: string; custom: true }) => void;
  selectTab: (label: ModalityGroup) => void;
}

/**
 * Pairs an option's id with the serviceId of a chosen entry. Kept outside the component, like
 * BLACK, so every render passes the same object.
 */
const COMPARE = { optionKey: 'id', selectedOptionKey: 'serviceId' };
const BLACK = { headerText: { color: colors.black }, labelText: { color: colors.black } };

/** The three groups of services to tick, and the therapist's own names under Massage. */
export function Modalities({
  userServices,
  selectModality,
  addModality,
  selectTab,
}: ModalitiesProps) {
  const twoLines = useLineLimit(2);
  // selectTab is not called on mount, so the parent hears of a group only after the first press on
  // a tab.
  const [group, setGroup] = useState<ModalityGroup>('Massage');
  const [otherModality, setOtherModality] = useState('');
  // The fallback satisfies the type checker, as find may return undefined; the group's value is
  // always one of the keys.
  const options: readonly ServiceOption[] =
    MODALITY_GROUPS.find((g) => g.key === group)?.options ?? massageTypesList;

  // The checkbox reports a value while the parent needs an id, so the option is looked up first.
  // Only the open group is searched, and an unknown value is ignored.
  const tick = (value: string, checked: boolean) => {
    const option = options.find((o) => o.value === value);
    if (option) selectModality({ serviceId: option.id, value: checked });
  };

  const add = () => {
    // The button that calls this is drawn only while the text is not empty, so an empty name
    // cannot be sent.
    const name = otherModality;
    setOtherModality('');
    addModality({ service: name, custom: true });
  };

  return (
    <View>
      <TopTabBar
        tabs={MODALITY_GROUPS}
        selected={group}
        onSelect={(key) => {
          // The local state switches the options shown here, and selectTab then tells the parent.
          setGroup(key);
          selectTab(key);
        }}
      />
      <View style={styles.body}>
        <CheckboxList
          header="Modalities"
          options={options}
          selectedOptions={userServices}
          comparisonKeys={COMPARE}
          onPress={tick}
          customStyles={BLACK}
        />
        {group === 'Massage' ? (
          <View>
            {userServices.filter(isCustomEntry).map((entry, index) => (
              <View key={`${index}-${entry.service?.alias ?? ''}`} style={styles.customRow}>
                <Text style={styles.alias} numberOfLines={twoLines}>
                  {entry.service?.alias ?? ''}
                </Text>
                <CustomButton
                  text="Remove"
                  secondary
                  buttonStyle={styles.remove}
                  onPress={() => selectModality({ entry, value: false })}
                />
              </View>
            ))}
            <CustomTextInput
              labelPlaceholder="Other"
              blackStyle
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              value={otherModality}
              onChangeText={setOtherModality}
            />
            {otherModality ? (
              <View style={styles.add}>
                <CustomButton text="Add Modality" onPress={add} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 12 },
  customRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  alias: { flex: 1, fontSize: 16, color: colors.black, fontFamily: fonts.openSans },
  remove: { width: 90, alignSelf: 'auto', height: MIN_TOUCH_TARGET, paddingHorizontal: 4 },
  add: { marginTop: 12 },
});
