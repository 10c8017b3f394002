import { decideBackendLink } from '../../../../core/utils/backend_origin';

/** The page that signs the user in with the pass key and leads through binding the phone. */
export function passKeyPageUrl(base: string, passKey: string): string {
  return `${base.replace(/\/+$/, '')}/login_with_pass_key?id=${encodeURIComponent(passKey)}`;
}

/** The backend's pages announce the end of the binding flow by these addresses. */
export function isPhoneBindingFlowEnd(url: string): boolean {
  return (url.includes('user_detailz') && !url.includes('change-phone-verify')) || url.includes('email/verify');
}

export type PhoneBindingDecision = 'allow' | 'flowEnd' | 'openOutside' | 'block';

export function decidePhoneBindingNavigation(url: string, base: string): PhoneBindingDecision {
  if (isPhoneBindingFlowEnd(url)) return 'flowEnd';
  return decideBackendLink(url, base);
}
