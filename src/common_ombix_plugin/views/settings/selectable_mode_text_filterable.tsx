/*
 * Shows a searchable list of options and reports the user's choice through onResult. Each change
 * in the search field goes through _filter, which stores the text and the options that match it,
 * and the rows are drawn from that stored result. Tapping a row hands back its option, and the
 * back arrow hands back undefined.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { List, Text, TextInput } from 'react-native-paper';

import { filterOptions, SelectableOptionText } from './selectable_option';
import { SelectableOptionRow } from './selectable_option_row';
import { SelectablePageFrame } from './selectable_page_frame';

export interface SelectableModeTextFilterableProps {
  searchLabel: string;
  searchHint: string;
  pageTitle: string;
  /** The back arrow's name, in the app's language. */
  backLabel?: string;
  sectionTitle: string;
  /**
   * Compared exactly with each option's value; when none is equal, no row is marked.
   */
  selectedValue: string;
  /**
   * Two options may share a value, because each row's key joins position and value, as in '0-1'
   * for the first row with value '1'.
   */
  allOptions: readonly SelectableOptionText[];
  /** Shown under the header when a search keeps no option. */
  noMatchesText?: string;
}

/** An option list with a search field that narrows it as the user types. */
export function SelectableModeTextFilterable({
  searchLabel,
  searchHint,
  pageTitle,
  backLabel,
  sectionTitle,
  selectedValue,
  allOptions,
  noMatchesText,
  onResult,
}: SelectableModeTextFilterableProps & {
  onResult: (option: SelectableOptionText | undefined) => void;
}) {
  // Kept as typed, because the field shows this value. The no-matches message trims it first, so a
  // search of blanks alone does not bring the message up.
  const [searchText, setSearchText] = useState('');
  // Starts as the full list, so the page opens unfiltered.
  const [options, setOptions] = useState<readonly SelectableOptionText[]>(allOptions);

  const _filter = (text: string) => {
    setSearchText(text);
    // Starts from allOptions, not from the rows now showing, so that deleting a letter can bring
    // rows back in their original order.
    setOptions(filterOptions(allOptions, text));
  };

  return (
    <SelectablePageFrame
      pageTitle={pageTitle}
      backLabel={backLabel}
      onBack={() => onResult(undefined)}
    >
      <TextInput
        testID="option-filter"
        mode="outlined"
        style={styles.search}
        label={searchLabel}
        placeholder={searchHint}
        value={searchText}
        onChangeText={_filter}
        autoCorrect={false}
        left={<TextInput.Icon icon="magnify" accessibilityLabel={searchLabel} />}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <List.Section>
          <List.Subheader>{sectionTitle}</List.Subheader>
          {options.map((option, index) => (
            <SelectableOptionRow
              key={`${index}-${option.value}`}
              text={option.text}
              value={option.value}
              selected={option.value === selectedValue}
              onPress={() => onResult(option)}
            />
          ))}
          {options.length === 0 && searchText.trim() !== '' && noMatchesText ? (
            <Text testID="option-no-matches" accessibilityRole="alert" style={styles.noMatches}>
              {noMatchesText}
            </Text>
          ) : null}
        </List.Section>
      </ScrollView>
    </SelectablePageFrame>
  );
}

/**
 * flex: 1 gives the list the height left under the search field, so the rows scroll while the
 * field stays in place.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginTop: 8 },
  list: { flex: 1 },
  noMatches: { marginHorizontal: 16, marginTop: 8 },
});
