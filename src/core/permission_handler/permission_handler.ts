/**
 * The one entry through which the image pickers run. It asks for nothing itself:
 * the picker prompts for a permission when the system needs one.
 */
export class PermissionHandler {
  static async checkPermission(action: () => Promise<unknown>): Promise<void> {
    await action();
  }
}
