import { ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { List, Text, TextInput } from 'react-native-paper';

import { debugPrint } from '../../log/debug_print';
import { hiddenFromAccessibility } from '../accessibility/accessibility';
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
  selectedValue: string;
  allOptions: readonly SelectableOptionText[];
  /** Shown under the header when a search keeps no option. */
  noMatchesText?: string;
  /** Options found beyond the list for a search text, shown after it under `moreTitle`. */
  moreOptions?: (text: string) => Promise<readonly SelectableOptionText[]>;
  moreTitle?: string;
  /** Shown over the list, given the way to end the page with an option of its own. */
  renderHeader?: (choose: (option: SelectableOptionText) => void) => ReactNode;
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
  moreOptions,
  moreTitle,
  renderHeader,
  onResult,
}: SelectableModeTextFilterableProps & {
  onResult: (option: SelectableOptionText | undefined) => void;
}) {
  const [searchText, setSearchText] = useState('');
  const [options, setOptions] = useState<readonly SelectableOptionText[]>(allOptions);
  const [more, setMore] = useState<{ text: string; options: readonly SelectableOptionText[] }>({
    text: '',
    options: [],
  });
  // the text typed last, so a slower search for an earlier text never replaces a newer one
  const latest = useRef('');

  const _filter = (text: string) => {
    setSearchText(text);
    setOptions(filterOptions(allOptions, text));
    latest.current = text;
    if (!moreOptions || text.trim() === '') {
      setMore({ text, options: [] });
      return;
    }
    const listed = new Set(allOptions.map((option) => option.value));
    moreOptions(text).then(
      (found) => {
        if (latest.current !== text) return;
        setMore({ text, options: found.filter((option) => !listed.has(option.value)) });
      },
      // the wider search is an addition: without it the list still answers
      (error: unknown) => debugPrint(`The wider search failed: ${String(error)}`),
    );
  };
  const moreShown = more.text === searchText ? more.options : [];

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
        left={
          // a picture of what the field is for, not a button: no Tab stop, nothing to announce
          <TextInput.Icon icon="magnify" focusable={false} {...hiddenFromAccessibility} />
        }
      />
      {renderHeader?.((option) => onResult(option))}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <List.Section>
          {options.length > 0 || moreShown.length === 0 ? (
            <List.Subheader>{sectionTitle}</List.Subheader>
          ) : null}
          {options.map((option, index) => (
            <SelectableOptionRow
              key={`${index}-${option.value}`}
              text={option.text}
              value={option.value}
              description={option.description}
              selected={option.value === selectedValue}
              onPress={() => onResult(option)}
            />
          ))}
          {moreShown.length > 0 ? <List.Subheader>{moreTitle}</List.Subheader> : null}
          {moreShown.map((option) => (
            <SelectableOptionRow
              key={`more-${option.value}`}
              text={option.text}
              value={option.value}
              description={option.description}
              selected={option.value === selectedValue}
              onPress={() => onResult(option)}
            />
          ))}
          {options.length === 0 &&
          moreShown.length === 0 &&
          searchText.trim() !== '' &&
          noMatchesText ? (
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
