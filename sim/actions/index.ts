// Every action module of the simulated back end, in one list. A module that adds server
// actions adds one import line and one entry line here.

import type { SimModule } from '../module';
import Ping from './Ping';
import Bericht_MBL from './Bericht_MBL';
import DataDump_MBL from './DataDump_MBL';
import Feedback_MBL from './Feedback_MBL';
import LokaleGebruiker_MBL from './LokaleGebruiker_MBL';
import KavoraSync from './KavoraSync';
import Publicatie_MBL_Woonwens from './Publicatie_MBL_Woonwens';
import WoonwensMatch_MBL from './WoonwensMatch_MBL';
import Woonwens_MBL from './Woonwens_MBL';
import Publicatie_MBL from './Publicatie_MBL';
import KavoraPush from './KavoraPush';
import Kavora from './Kavora';
import Inloggen from './Inloggen';
import MultiFactorAuthentication from './MultiFactorAuthentication';
import VEMReusable_CW from './VEMReusable_CW';
import VEM_CW from './VEM_CW';
import Sancties_CW from './Sancties_CW';
import VEM_LKS_Reusable_CW from './VEM_LKS_Reusable_CW';
import VEM_CW_Overzicht from './VEM_CW_Overzicht';
import Overzicht from './Overzicht';
import Overzicht_new from './Overzicht_new';
import BerichtenCentrum from './BerichtenCentrum';
import HuisDetails from './HuisDetails';
import Reacties from './Reacties';
import WoonwensNavigatie from './WoonwensNavigatie';
import ProfielOverzicht from './ProfielOverzicht';
import ProfielHuishouden from './Huishouden/leden';
import ProfielTelefoon from './ProfielTelefoon';
import Profiel_CW_Documenten from './Profiel_CW_Documenten';
import Qii from './Qii';
import Service from './Service';
import Inschrijven from './Inschrijven';
import Puntensysteem from './Puntensysteem';
import Profiel_Huishouden from './Huishouden/pagina';
import Profiel_Woonsituatie from './Profiel_Woonsituatie';
import Profiel_Opleiding from './Profiel_Opleiding';
import Profiel_Regelingen from './Profiel_Regelingen';
import Profiel_Voorrangsregelingen from './Profiel_Voorrangsregelingen';
import Instellingen from './Instellingen';
import Profiel_CW from './Profiel_CW';

/**
 * A module that is imported but not entered here is missing from the list, and the type checks
 * that each entry is a `SimModule`. The prefix of an action's name does not tell which module
 * serves it: `Woonwens_MBL` and `WoonwensNavigatie` both answer names that start with 'Kavora/',
 * so look for the name in the modules' `actions`. `ProfielHuishouden` and `Profiel_Huishouden` are
 * two separate modules, from `Huishouden/leden` and `Huishouden/pagina`. Helpers such as
 * `demoSessie`, `huisDetailsState`, `personen` and `posities` have no entry, because they export
 * state and functions for other modules and no module of their own.
 */
export const simModules: readonly SimModule[] = [
  Ping,
  Bericht_MBL,
  DataDump_MBL,
  Feedback_MBL,
  LokaleGebruiker_MBL,
  KavoraSync,
  Publicatie_MBL_Woonwens,
  WoonwensMatch_MBL,
  Woonwens_MBL,
  Publicatie_MBL,
  KavoraPush,
  Kavora,
  Inloggen,
  MultiFactorAuthentication,
  VEMReusable_CW,
  VEM_CW,
  Sancties_CW,
  VEM_LKS_Reusable_CW,
  VEM_CW_Overzicht,
  Overzicht,
  Overzicht_new,
  BerichtenCentrum,
  HuisDetails,
  Reacties,
  WoonwensNavigatie,
  ProfielOverzicht,
  ProfielHuishouden,
  ProfielTelefoon,
  Profiel_CW_Documenten,
  Qii,
  Service,
  Inschrijven,
  Puntensysteem,
  Profiel_Huishouden,
  Profiel_Woonsituatie,
  Profiel_Opleiding,
  Profiel_Regelingen,
  Profiel_Voorrangsregelingen,
  Instellingen,
  Profiel_CW,
];
