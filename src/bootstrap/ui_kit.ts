import '@/ui/style/picker_theme.css'

/** The UI kit's global look: brand colour and the pickers' divider, title, items and selected item. */
export const uiKitTheme = {
  primaryColor: '#005AD2',
  pickerDividerColor: '#F2F3F4',
  pickerTitleColor: '#64656A',
  pickerTitleSize: 14,
  pickerTitleWeight: 400,
  pickerOptionColor: '#64656A',
  pickerOptionSize: 14,
  pickerSelectedColor: '#64656A',
  pickerSelectedSize: 16,
  pickerSelectedWeight: 400,
}

/** Sizes are design units scaled by the screen width (picker-theme.css reads them). */
export function initUiKit(): void {
  const root = document.documentElement.style
  const t = uiKitTheme
  root.setProperty('--van-primary-color', t.primaryColor)
  root.setProperty('--van-text-color', '#323233')
  root.setProperty('--van-picker-title-font-size', `calc(var(--dw, 1px) * ${t.pickerTitleSize})`)
  root.setProperty('--van-picker-option-font-size', `calc(var(--dw, 1px) * ${t.pickerOptionSize})`)
  root.setProperty('--van-picker-option-text-color', t.pickerOptionColor)
  root.setProperty('--pelora-picker-divider-color', t.pickerDividerColor)
  root.setProperty('--pelora-picker-title-color', t.pickerTitleColor)
  root.setProperty('--pelora-picker-title-weight', String(t.pickerTitleWeight))
  root.setProperty('--pelora-picker-selected-color', t.pickerSelectedColor)
  root.setProperty('--pelora-picker-selected-size', `calc(var(--dw, 1px) * ${t.pickerSelectedSize})`)
  root.setProperty('--pelora-picker-selected-weight', String(t.pickerSelectedWeight))
}
