import { isProductionEnvironment } from '../../config/environment/current-environment';
import { t } from '../../config/texts/localized-text';
import { pushRoute } from '../../app/navigation/navigator';
import { AssetNames } from '../../app/assets/asset-registry';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { lanApiSettingsRoute } from '../../settings/settings-routes';

/**
 * The login page's way to the API settings page. It stays hidden: the page is for developers,
 * and a production build never shows it, whatever the caller asks.
 */
export function LoginLanSettingEntry({ visible = false }: { readonly visible?: boolean }) {
  if (!visible || isProductionEnvironment()) return null;
  return (
    <button
      type="button"
      aria-label={t('ApiSettingsTitle', 'API设置')}
      style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      onClick={() => void pushRoute(lanApiSettingsRoute)}
    >
      <AppImage asset={AssetNames.loginLanSet} width={u(88)} height={u(28)} placeholder={null} />
    </button>
  );
}
