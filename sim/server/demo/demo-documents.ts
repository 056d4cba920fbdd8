// Pages the demo serves beside the API: the two agreement documents and the avatar pictures.

export const AGREEMENT_PATHS = Object.freeze({
  privacyPolicy: '/healthy-privacy-policy/medical-version/',
  userAgreement: '/healthy-agreement/medical-version/',
});

/**
 * Only the title varies, filling both the browser tab and the heading. The fixed paragraph tells
 * readers this is demonstration text and that the hospital's published document prevails.
 */
export function agreementPage(title: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h1 style="font-size: 20px">${title}</h1>
<p>这是模拟服务器提供的演示文本，正式版本以医院发布的文件为准。</p>
</body></html>`;
}

export interface DemoPhoto {
  readonly name: string;
  readonly colour: string;
}

export const DEMO_PHOTOS: readonly DemoPhoto[] = Object.freeze([
  { name: 'avatar-1.svg', colour: '#7470E9' },
  { name: 'avatar-2.svg', colour: '#3B78FF' },
  { name: 'avatar-3.svg', colour: '#2BB673' },
]);

/**
 * Ends in a slash so that a photo's name can follow directly, as in `/demo/avatars/avatar-1.svg`.
 */
export const AVATAR_PATH = '/demo/avatars/';

/**
 * Uses the photo's colour alone. A corner radius of 32 on the 64-wide square rounds it into a full
 * disc behind the white figure.
 */
export function avatarSvg(photo: DemoPhoto): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="32" fill="${photo.colour}"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#fff"/></svg>`;
}
