/*
 * Resolves a service id into its enum value, a display name or an icon. Every method compares the
 * id with the same two wire ids, and they differ in what an unknown or missing id yields: null for
 * the enum value and the icon, a fallback text for the names.
 */
import type { ReactElement } from 'react';
import { ServiceType } from '../enums/service_type';
import { Il8n } from '../localization/il8n';
import { referencedImagePaths } from '../resources/asset_paths';
import { SvgGenImage } from '../resources/assets.gen';

/**
 * These are the ids in their wire form, read once when the module loads; the methods compare
 * against them exactly, so letter case matters.
 */
const passengerBike = ServiceType.passengerBike.wireId;
const sendroBike = ServiceType.sendro.wireId;

/** Service ids into services, names and icons. */
export class ServiceTypeUtils {
  static getServiceType(id?: string | null): ServiceType | null {
    if (id === passengerBike) return ServiceType.passengerBike;
    if (id === sendroBike) return ServiceType.sendro;
    return null;
  }

  static getServiceTypeName(id?: string | null): string {
    const texts = Il8n.current;
    if (id === passengerBike) return texts.genericPassengerServiceTypeName;
    if (id === sendroBike) return texts.genericSendroServiceTypeName;
    return texts.historyUnknownServiceType;
  }

  /**
   * Gives the same names as getServiceTypeName, but with no known service it returns the prompt to
   * choose one instead of the unknown-service text.
   */
  static getServiceTypeNameForHomeScreen(id?: string | null): string {
    const texts = Il8n.current;
    if (id === passengerBike) return texts.genericPassengerServiceTypeName;
    if (id === sendroBike) return texts.genericSendroServiceTypeName;
    return texts.chooseService;
  }

  /**
   * Both icons are drawn at 32 by 32, so switching service does not shift the layout around them.
   */
  static getServiceTypeIcon(id?: string | null): ReactElement | null {
    if (id === passengerBike)
      return new SvgGenImage(referencedImagePaths.icHelmet).svg({ width: 32, height: 32 });
    if (id === sendroBike) {
      return new SvgGenImage(referencedImagePaths.icSendroServiceActive).svg({ width: 32, height: 32 });
    }
    return null;
  }
}
