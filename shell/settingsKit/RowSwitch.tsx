import { Switch } from 'react-native';

import { useColors } from '@/ui';

export type RowSwitchProps = {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
};

/** The platform switch drawn as a row's value: the accent track when on, a thumb that reads on either track. */
export function RowSwitch({ label, value, onValueChange, disabled }: RowSwitchProps) {
  const colors = useColors();
  // The browser's switch takes its "on" thumb under a name of its own; the device ignores it.
  const browserThumb = { activeThumbColor: colors.text1 } as object;
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ false: colors.text5, true: colors.accent }}
      thumbColor={colors.text1}
      {...browserThumb}
    />
  );
}
