import type { ProfileModel } from '../models/profile_model';
import type { ProfileService } from '../services/profile_service';

function textMember(answer: string, member: string, source: string): string {
  let json: unknown;
  try {
    json = JSON.parse(answer);
  } catch {
    throw new TypeError(`${source}: the answer is not JSON`);
  }
  const value = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)[member] : undefined;
  if (typeof value !== 'string') throw new TypeError(`${source}: the answer has no text "${member}"`);
  return value;
}

/** The app-wide profile data layer; no caching, every failure reaches the caller. */
export class ProfileRepository {
  constructor(private readonly service: ProfileService) {}

  getMyProfile(): Promise<ProfileModel> {
    return this.service.getMyProfile();
  }

  /** A one-time key for the phone-binding page. */
  async getPassKey(phone: string): Promise<string> {
    const body = JSON.stringify({ route_name: 'user_detailz.change-phone-verify', route_params: { phone } });
    return textMember(await this.service.getPassKey(body), 'key_is', 'make_pass_key');
  }

  async getMyPhone(): Promise<string> {
    return textMember(await this.service.getMyPhone(), 'phone', 'my_phone');
  }
}
