/*
 * Checks how a code reply becomes the pending login and what the title header shows with and
 * without a logo. The first group starts from one full reply and takes away a single field per
 * case, which separates the required ids from the code, which may be absent.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { OTPResponseModel } from '#/customer_app/models/otp_response_model';
import { AppTitleWidget } from '#/customer_app/uis/widgets/app_title_widget';
import { freshDevice } from '#/test_support';
import { pendingLogin } from './login_screen';

beforeEach(async () => {
  await freshDevice();
});

describe('pending login of a code reply', () => {
  // The code is a number here but text in the pending login, so 4711 has to come out as '4711'.
  const full = { otp: 4711, customerMemberId: 'CM1', salesMemberId: 'SM1', usertype: 'both' };

  test('the code goes as decimal text beside the typed number and the reply ids', () => {
    expect(pendingLogin(new OTPResponseModel(full), '9876500021')?.toJson()).toEqual({
      otp: '4711',
      mobile_number: '9876500021',
      customer_member_id: 'CM1',
      sales_member_id: 'SM1',
      user_type: 'both',
    });
  });

  test.each(['customerMemberId', 'salesMemberId', 'usertype'])('a reply without %s gives none', (key) => {
    // The undefined value comes after the spread and so replaces the one from the full reply.
    expect(pendingLogin(new OTPResponseModel({ ...full, [key]: undefined }), '9876500021')).toBeUndefined();
  });

  test('a reply without its code still gives the pending login, with an empty code', () => {
    expect(pendingLogin(new OTPResponseModel({ ...full, otp: undefined }), '9876500021')?.toJson()).toMatchObject({
      otp: '',
      customer_member_id: 'CM1',
    });
  });
});

describe('logo title header', () => {
  test('without a logo the edition title shows; with one, the logo instead', () => {
    const { rerender } = render(<AppTitleWidget logoUrl="" />);
    expect(screen.getByRole('heading', { name: 'VAREN' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The rerender updates the mounted header instead of making a new one, so this also covers a
    // logo that arrives after the title was shown.
    rerender(<AppTitleWidget logoUrl="https://tenant.example/media/logo.png" isBack />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://tenant.example/media/logo.png');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
