import { ScrollView } from 'react-native';
import { List } from 'react-native-paper';

import { SelectableOption } from './selectable_option';
import { SelectableOptionRow } from './selectable_option_row';
import { SelectablePageFrame } from './selectable_page_frame';

export interface SelectableModeProps {
  pageTitle: string;
  /** The back arrow's name, in the app's language. */
  backLabel?: string;
  sectionTitle: string;
  selectedValue: number;
  options: readonly SelectableOption[];
}

/** A plain option list; the tapped option is handed back, leaving by the back arrow hands back nothing. */
export function SelectableMode({
  pageTitle,
  backLabel,
  sectionTitle,
  selectedValue,
  options,
  onResult,
}: SelectableModeProps & { onResult: (option: SelectableOption | undefined) => void }) {
  return (
    <SelectablePageFrame
      pageTitle={pageTitle}
      backLabel={backLabel}
      onBack={() => onResult(undefined)}
    >
      <ScrollView>
        <List.Section>
          <List.Subheader>{sectionTitle}</List.Subheader>
          {options.map((option) => (
            <SelectableOptionRow
              key={option.value}
              text={option.text}
              value={String(option.value)}
              selected={option.value === selectedValue}
              onPress={() => onResult(option)}
            />
          ))}
        </List.Section>
      </ScrollView>
    </SelectablePageFrame>
  );
}
