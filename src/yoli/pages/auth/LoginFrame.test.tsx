/*
 * Drives the sign-in pages' three input fields with simulated typing and pasting, each bound to a
 * fresh TextController. Every case compares the visible value with the controller's text, since
 * the pages submit the latter while the user sees the former.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { TextController } from '@/zeph/ui/controller/TextController';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import { SendValidateStatus, ValidateCodeInputWidget } from '@/yoli/common/widgets/ValidateCodeInputWidget';
import { PhoneField } from './LoginFrame';

// The sign-in forms render their fields once, from parents that follow nothing of the typed text.
const fields: { name: string; label: string; build: (c: TextController) => ReactNode }[] = [
  { name: 'phone', label: '请输入手机号', build: (c) => <PhoneField controller={c} /> },
  {
    name: 'SMS code',
    label: '验证码',
    build: (c) => <ValidateCodeInputWidget controller={c} onSend={() => {}} status={SendValidateStatus.idle} />,
  },
  {
    name: 'password',
    label: '请输入密码',
    build: (c) => <FormInputWidget controller={c} hintText="请输入密码" isPassword />,
  },
];

// In the first phone case the space and dash are dropped, leaving 11 digits; in the second, 13
// digits are cut to the first 11. The SMS code loses its "a", and 24681099 stops at six digits.
// The password keeps its space, as no filter is set on it.
describe('sign-in fields', () => {
  it.each([
    { field: 'phone', typed: '138 0013-8000', shows: '13800138000' },
    { field: 'phone', typed: '1380013800099', shows: '13800138000' },
    { field: 'SMS code', typed: '2a4681099', shows: '246810' },
    { field: 'password', typed: 'yoli 123456', shows: 'yoli 123456' },
  ])('$field typed key by key as "$typed" shows "$shows"', async ({ field, typed, shows }) => {
    // The field value must equal a name in the table above; an unknown one fails here on
    // destructuring.
    const { label, build } = fields.find((f) => f.name === field)!;
    const c = new TextController();
    render(<>{build(c)}</>);
    await userEvent.type(screen.getByLabelText(label), typed);
    expect([screen.getByLabelText<HTMLInputElement>(label).value, c.text]).toEqual([shows, shows]);
  });

  // A paste arrives as one edit instead of one per key. Six digits pass every field's filter and
  // length limit, so one text serves all three.
  it.each(fields)('$name takes a paste whole', async ({ label, build }) => {
    const c = new TextController();
    render(<>{build(c)}</>);
    await userEvent.click(screen.getByLabelText(label));
    await userEvent.paste('246810');
    expect([screen.getByLabelText<HTMLInputElement>(label).value, c.text]).toEqual(['246810', '246810']);
  });
});
