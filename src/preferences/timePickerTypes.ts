export interface TimePickerProps {
  visible: boolean;
  /** The time the picker opens on. */
  value: Date;
  /** 24-hour clock (with the "en_GB" locale on iOS); else 12-hour in the device's locale. */
  militaryTime: boolean;
  /** Names the picker for screen readers. */
  label: string;
  onConfirm: (date: Date | undefined) => void;
  onCancel: () => void;
}
